import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '../platform/focusScope';

/** One page of a tab view: out of the keyboard's reach while another page is shown. */
export default function TabPage({ children }: { children: ReactNode }) {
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
