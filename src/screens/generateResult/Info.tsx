import { ScrollView, Text, View } from 'react-native';

import { QR_TYPE_INFO } from '../../barcode/barcodeTypes';
import { t } from '../../shell/messages';
import { getIcon } from '../../theme';
import { INFO_ICON_SIZE, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/** The code's type and its text, in at most a fifth of the body, scrolling within itself. */
export default function Info({ maxHeight }: { maxHeight?: number }) {
  const { state } = useGenerateResultContext();
  const info = QR_TYPE_INFO[state.result?.content.type ?? 0];
  return (
    <ScrollView style={[styles.info, maxHeight ? { maxHeight } : null]} contentContainerStyle={styles.infoContent}>
      <View style={styles.infoType}>
        {getIcon(info?.icon, styles.infoIcon, INFO_ICON_SIZE)}
        <Text style={styles.infoTypeText}>{t(info?.text)}</Text>
      </View>
      <Text selectable style={styles.infoValue}>
        {state.result?.rawValue.trim()}
      </Text>
    </ScrollView>
  );
}
