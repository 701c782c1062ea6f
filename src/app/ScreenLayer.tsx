import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/platform/focusScope';

/**
 * One screen of a navigator: out of the keyboard's and screen reader's reach while another one is
 * shown (a tab page out of view, a screen covered by one stacked on it).
 */
export default function ScreenLayer({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const page = useRef<View>(null);
  useInert(page, !isFocused);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
