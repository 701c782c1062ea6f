import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * True while the application is in the foreground. On the web React Native's app state follows
 * the page's visibility: "active" while shown, "background" while hidden.
 */
export function useIsForeground(): boolean {
  // A page can be loaded hidden (a background tab), which a phone app never is at its start.
  const [isForeground, setIsForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setIsForeground(next === 'active'));
    return () => subscription?.remove();
  }, []);
  return isForeground;
}
