import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** True while the application is in the foreground (on the web: while the page is visible). */
export function useIsForeground(): boolean {
  const [isForeground, setIsForeground] = useState(true);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setIsForeground(next === 'active'));
    return () => subscription.remove();
  }, []);
  return isForeground;
}
