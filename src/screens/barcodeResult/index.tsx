/*
 * Lays out the product result: a header with the favourite heart above a scrolling summary,
 * followed by the raw text when it differs from the number. The component keeps no state itself;
 * `useBarcodeResult` turns the route's params into the state and view drawn here and handles
 * presses in the header.
 */
import { ScrollView, View } from 'react-native';

import Header from '@/components/header';
import { t } from '@/foundation/messages';
import type { ScreenRoute } from '@/services/navigation';
import { BARCODE_RESULT_HEADER_BUTTONS } from './constants';
import { styles } from './styles';
import { useBarcodeResult } from './useBarcodeResult';
import RawBlock from '../result/RawBlock';
import Summary from '../result/Summary';

/**
 * The params may carry a history id and a favourite flag besides the decoded result.
 */
export interface BarcodeResultScreenProps {
  route: ScreenRoute<'BarcodeResult'>;
}

/** A product code: its number, the look-up first, Share and Copy, and the favourite heart. */
export default function BarcodeResult({ route }: BarcodeResultScreenProps) {
  const { state, view, headerButtonPress } = useBarcodeResult(route.params);
  return (
    <View style={styles.screen}>
      <Header
        title={t('r_barcode_title')}
        right={BARCODE_RESULT_HEADER_BUTTONS}
        isFavorited={state.isFavorited}
        onRightPress={headerButtonPress}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="result-scroll">
        <Summary type={state.result.content?.type} summary={view.summary} />
        {view.raw ? <RawBlock raw={view.raw} /> : null}
      </ScrollView>
    </View>
  );
}
