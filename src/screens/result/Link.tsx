/*
 * Draws one action of a result as a button, looking up its icon and label by the link's key and
 * showing a spinner in place of the icon while it loads.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { LOADING_COLOR, getIcon } from '@/theme';
import { ICON_AND_TEXT } from './constants';
import type { ResultLink } from './sections';
import { LINK_ICON_SIZE, styles } from './styles';

export function Link({ link }: { link: ResultLink }) {
  const { icon, text } = ICON_AND_TEXT[link.key];
  const label = t(text);
  // A missing flag counts as enabled. Loading alone does not disable the button: it still takes
  // presses.
  const disabled = link.disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={link.loading === true}
      disabled={disabled}
      onPress={link.onPress}
      style={[styles.link, disabled && styles.linkDisabled]}
    >
      <View style={styles.linkIcon}>
        {link.loading ? (
          <ActivityIndicator size="small" color={LOADING_COLOR} />
        ) : (
          getIcon(icon, styles.linkIconColor, LINK_ICON_SIZE)
        )}
      </View>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}
