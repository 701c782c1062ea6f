/*
 * Draws a row of export buttons from one list and hands each press to a function of the shared
 * screen context.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { symbologyStyles as styles } from './symbologyStyles';
import { useGenerateResultContext } from './useGenerateResult';

/** Save as PNG or SVG, and copy the picture where the browser allows it. */
export default function ExportActions() {
  const { saveQRImage, saveSvgImage, canCopyImage, copyImage } = useGenerateResultContext();
  // The list is rebuilt on each render, so the copy entry comes and goes with canCopyImage and
  // stands last when present. The buttons discard whatever an action returns, so a failure has to
  // be dealt with inside the action itself.
  const actions = [
    { key: 'png', label: t('sym_save_png'), onPress: saveQRImage },
    { key: 'svg', label: t('sym_save_svg'), onPress: saveSvgImage },
    ...(canCopyImage ? [{ key: 'copy', label: t('sym_copy_image'), onPress: copyImage }] : []),
  ];
  return (
    <View testID="export-actions" style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={styles.action}
          onPress={() => void action.onPress()}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
