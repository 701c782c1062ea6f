import { ScrollView, Text, View } from 'react-native';

import RipplePressable from '../../components/ripple/RipplePressable';
import Header from '../../components/header';
import { t } from '../../shell/messages';
import type { ResultParams } from '../../shell/navigation';
import { getIcon } from '../../theme';
import TypeBlock from '../result/TypeBlock';
import { BARCODE_RESULT_HEADER_BUTTONS, PRODUCT_OPTIONS } from './constants';
import { OPTION_ICON_BOX, styles } from './styles';
import { useBarcodeResult } from './useBarcodeResult';

export interface BarcodeResultScreenProps {
  route: { params?: Partial<ResultParams> };
}

/** A product code: its type and raw text, a web search and a copy of the code, and the favourite heart. */
export default function BarcodeResult({ route }: BarcodeResultScreenProps) {
  const { state, headerButtonPress, search, copy } = useBarcodeResult(route.params);
  const actions = { search, copy };
  return (
    <View style={styles.screen}>
      <Header
        title={t('r_barcode_title')}
        right={BARCODE_RESULT_HEADER_BUTTONS}
        isFavorited={state.isFavorited}
        onRightPress={headerButtonPress}
      />
      <ScrollView>
        <TypeBlock type={state.result.content?.type} raw={(state.result.rawValue ?? '').trim()} />
        <View style={styles.options}>
          {PRODUCT_OPTIONS.map(({ key, text, icon }) => (
            <RipplePressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={t(text)}
              style={styles.option}
              onPress={actions[key]}
            >
              <View style={styles.optionIcon}>{getIcon(icon, styles.optionIconColor, OPTION_ICON_BOX * 0.8)}</View>
              <Text style={styles.optionText}>{t(text)}</Text>
            </RipplePressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
