import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { verticalScale } from '../../theme';

/** How far the spinner must be pulled for a release to refresh. */
export const PULL_THRESHOLD = verticalScale(60);
export const PULL_MAX = verticalScale(90);
// The spinner follows the finger at half its speed, as pulls feel on phones.
const RESISTANCE = 0.5;

export interface PullToRefresh {
  /** How far the spinner is pulled down now, 0 when it is not. */
  pull: number;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  touchHandlers: {
    onTouchStart?(event: GestureResponderEvent): void;
    onTouchMove?(event: GestureResponderEvent): void;
    onTouchEnd?(): void;
    onTouchCancel?(): void;
  };
}

/**
 * Pull-to-refresh for a list whose platform has none (a browser: React Native's refresh control
 * does nothing there). A one-finger drag down that starts while the list is scrolled to its top
 * pulls the spinner; releasing it past `PULL_THRESHOLD` calls `onRefresh`.
 */
export function usePullToRefresh(onRefresh: () => void, enabled: boolean): PullToRefresh {
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);
  const atTop = useRef(true);
  const startY = useRef<number | undefined>(undefined);

  const move = useCallback((distance: number) => {
    pulled.current = distance;
    setPull(distance);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);

  const touchHandlers = useMemo(() => {
    if (!enabled) return {};
    const end = () => {
      const released = pulled.current;
      startY.current = undefined;
      move(0);
      if (released >= PULL_THRESHOLD) onRefresh();
    };
    return {
      onTouchStart(event: GestureResponderEvent) {
        const { touches } = event.nativeEvent;
        startY.current = atTop.current && touches.length === 1 ? touches[0].pageY : undefined;
      },
      onTouchMove(event: GestureResponderEvent) {
        const { touches } = event.nativeEvent;
        if (startY.current === undefined || touches.length !== 1) return;
        const distance = (touches[0].pageY - startY.current) * RESISTANCE;
        move(Math.max(0, Math.min(distance, PULL_MAX)));
      },
      onTouchEnd: end,
      onTouchCancel: end,
    };
  }, [enabled, move, onRefresh]);

  return { pull, onScroll, touchHandlers };
}
