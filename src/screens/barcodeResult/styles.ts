import { StyleSheet } from 'react-native';

import { PADDING_VERTICAL, WHITE_BG } from '@/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: WHITE_BG },
  // Bounded by the screen, so that the content scrolls inside it instead of growing past the window.
  scroll: { flex: 1, minHeight: 0 },
  body: { paddingBottom: PADDING_VERTICAL },
});
