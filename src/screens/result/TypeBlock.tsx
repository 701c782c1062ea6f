import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BarcodeTypeEnum, QR_TYPE_INFO, type QrTypeInfo } from '../../barcode/barcodeTypes';
import { t } from '../../shell/messages';
import { APP_COLOR, ICON_BLACK_COLOR, getIcon } from '../../theme';
import { ICON_SIDE, typeBlockStyles as styles } from './styles';

/** The entry of a content type; an absent or unknown type reads as Unknown. */
export function typeInfo(type: unknown): QrTypeInfo {
  return (typeof type === 'number' ? QR_TYPE_INFO[type] : undefined) ?? (QR_TYPE_INFO[BarcodeTypeEnum.Unknown] as QrTypeInfo);
}

/** A type's picture fitted into its square, or its glyph at half size on a circle of the type's colours. */
function TypeIcon({ info }: { info: QrTypeInfo }) {
  const { icon } = info;
  if (icon.type === 'Image') return getIcon(icon, styles.picture);
  return (
    <View style={[styles.badge, { backgroundColor: icon.backgroundColor ?? APP_COLOR }]}>
      {getIcon({ ...icon, backgroundColor: undefined }, { color: ICON_BLACK_COLOR }, ICON_SIDE / 2)}
    </View>
  );
}

interface TypeBlockProps {
  type: unknown;
  /** The raw text as shown: trimmed, secrets hidden. */
  raw: string;
}

/** The type's icon and name, and under the name the raw text, selectable and scrolling within itself. */
function TypeBlock({ type, raw }: TypeBlockProps) {
  const info = typeInfo(type);
  return (
    <View style={styles.row}>
      <TypeIcon info={info} />
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.name}>
          {t(info.text)}
        </Text>
        <ScrollView style={styles.rawScroll} nestedScrollEnabled>
          <Text selectable style={styles.raw}>
            {raw}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

export default memo(TypeBlock);
