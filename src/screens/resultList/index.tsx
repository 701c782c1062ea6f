/*
 * Lists the codes handed over in the route's parameters and passes a tapped row to showResult,
 * which comes from useResultList together with the list state. The screen itself keeps no state
 * and does no storing or navigating of its own. The header and the explanation stay in place above
 * the list, which scrolls separately.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import type { DecodedBarcode } from '@/barcode/types';
import Header from '@/components/header';
import MainItem from '@/components/mainItem';
import { t } from '@/foundation/messages';
import type { RootStackParamList } from '@/services/navigation';
import {
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  typeIcon,
} from '@/theme';
import { useResultList } from './useResultList';

/** The codes found in one picture, in the reader's order; a tap opens one. */
export default function ResultList() {
  // The screen can be opened without parameters, hence the optional access to them below.
  const route = useRoute<RouteProp<RootStackParamList, 'ResultList'>>();
  const { state, showResult } = useResultList(route.params?.results);
  // Rows are keyed by position, since two codes in a picture may carry the same text and would
  // clash as keys. The index also goes to showResult, which lets it tell such twins apart. Content
  // without a type falls back to the icon of type 0. The first row alone gets a top border.
  return (
    <View style={styles.container}>
      <Header title={t('s_title')} />
      <Text style={styles.description}>{t('s_description')}</Text>
      <FlatList
        style={styles.list}
        data={state.results}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }: { item: DecodedBarcode; index: number }) => (
          <MainItem
            itemType="result"
            icon={typeIcon(QR_TYPE_INFO[item.content?.type ?? 0])}
            value={item.rawValue}
            onPress={() => void showResult(item, index)}
            styles={index === 0 ? { wrapper: styles.firstRow } : undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 0, backgroundColor: WHITE_BG },
  // Bounded by the screen, so that a long list scrolls inside it instead of growing past the window.
  list: { flex: 1, minHeight: 0 },
  description: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: PADDING_VERTICAL,
    textAlign: 'center',
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(13),
    lineHeight: fontScale(19),
    color: FONT_COLOR,
  },
  firstRow: { borderTopWidth: 1, borderTopColor: BORDER_LIGHT_GRAY_COLOR },
});
