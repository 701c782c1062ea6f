import { useCallback, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { verticalScale } from '@/theme';

/** How far the spinner must be pulled for a release to refresh. */
export const PULL_THRESHOLD = verticalScale(60);
export const PULL_MAX = verticalScale(90);
// The spinner follows the finger at half its speed, as pulls feel on phones.
const RESISTANCE = 0.5;
// How far a finger moves before its direction decides between a pull and a swipe.
const DIRECTION_SLOP = 8;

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
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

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
      start.current = undefined;
      move(0);
      if (released >= PULL_THRESHOLD) onRefresh();
    };
    return {
      onTouchStart(event: GestureResponderEvent) {
        const { touches } = event.nativeEvent;
        start.current =
          atTop.current && touches.length === 1 ? { x: touches[0].pageX, y: touches[0].pageY } : undefined;
      },
      onTouchMove(event: GestureResponderEvent) {
        const { touches } = event.nativeEvent;
        if (!start.current || touches.length !== 1) return;
        const dx = touches[0].pageX - start.current.x;
        const dy = touches[0].pageY - start.current.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP) return;
        // A sideways drag belongs to the pager of the history tabs.
        if (Math.abs(dx) > Math.abs(dy)) {
          start.current = undefined;
          move(0);
          return;
        }
        move(Math.max(0, Math.min(dy * RESISTANCE, PULL_MAX)));
      },
      onTouchEnd: end,
      onTouchCancel: end,
    };
  }, [enabled, move, onRefresh]);

  return { pull, onScroll, touchHandlers };
}
