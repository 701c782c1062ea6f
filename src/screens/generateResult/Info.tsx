import { ScrollView, Text, View } from 'react-native';

import { QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import { BarcodeTypeEnum } from '@/barcode/barcodeTypes/enums';
import { maskWifiPassword } from '@/barcode/listText';
import { t } from '@/foundation/messages';
import { getIcon, typeIcon } from '@/theme';
import { INFO_ICON_SIZE, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * The code's type and its text, in at most a fifth of the body, scrolling within itself. A Wi-Fi
 * code's password is hidden: this header is in view whenever the code is, on a shared screen too.
 */
export default function Info({ maxHeight }: { maxHeight?: number }) {
  const { state } = useGenerateResultContext();
  const { result } = state;
  const info = QR_TYPE_INFO[result?.content.type ?? 0];
  const raw = result?.rawValue.trim() ?? '';
  const shown = result?.content.type === BarcodeTypeEnum.Wifi ? maskWifiPassword(raw) : raw;
  return (
    <ScrollView
      style={[styles.info, maxHeight ? { maxHeight } : null]}
      contentContainerStyle={styles.infoContent}
    >
      <View style={styles.infoType}>
        {getIcon(typeIcon(info), styles.infoIcon, INFO_ICON_SIZE)}
        <Text style={styles.infoTypeText}>{t(info?.text)}</Text>
      </View>
      <Text selectable style={styles.infoValue}>
        {shown}
      </Text>
    </ScrollView>
  );
}
