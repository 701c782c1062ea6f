import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useStates } from '../../shell/useStates';
import { SHOW_HIDE_ANIMATION_DURATION, TOAST_INITIAL_STATE } from './constants';
import ToastContent from './ToastContent';
import type { ToastColorShemeEnum, ToastHandle, ToastOptions } from './types';

function freshId(): string {
  return String(Math.random()).slice(2);
}

/** Holds the shown toasts and draws them, newest on top, in a transparent window of their own. */
const ToastHost = forwardRef<ToastHandle>(function ToastHost(_, ref) {
  const { state, stateRef, setState } = useStates(TOAST_INITIAL_STATE);
  const scales = useRef(new Map<string, Animated.Value>());

  const show = useCallback(
    async (options: ToastOptions) => {
      let id = freshId();
      while (scales.current.has(id)) id = freshId();
      scales.current.set(id, new Animated.Value(0));
      setState({ isVisible: true, items: [...stateRef.current.items, { ...options, id }] });
      return id;
    },
    [setState, stateRef],
  );

  const hide = useCallback(
    async (id?: string) => {
      const items = stateRef.current.items;
      if (items.length === 0) return true;
      const target = id ?? items[0].id;
      const item = items.find((candidate) => candidate.id === target);
      const scale = scales.current.get(target);
      if (!item || !scale) return true;
      await new Promise<void>((resolve) => {
        Animated.timing(scale, { toValue: 0, duration: SHOW_HIDE_ANIMATION_DURATION, useNativeDriver: false }).start(() =>
          resolve(),
        );
      });
      scales.current.delete(target);
      const remaining = stateRef.current.items.filter((candidate) => candidate.id !== target);
      if (remaining.length > 0) setState({ items: remaining });
      else setState({ ...TOAST_INITIAL_STATE, colorSheme: stateRef.current.colorSheme });
      item.onClose?.();
      return true;
    },
    [setState, stateRef],
  );

  const setColorSheme = useCallback((colorSheme: ToastColorShemeEnum) => setState({ colorSheme }), [setState]);

  useImperativeHandle(ref, () => ({ show, hide, setColorSheme }), [show, hide, setColorSheme]);

  const close = useCallback((id: string) => void hide(id), [hide]);

  return (
    <Modal visible={state.isVisible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={StyleSheet.absoluteFill}>
        {state.items.map((item, index) => {
          const scale = scales.current.get(item.id);
          if (!scale) return null;
          return (
            <ToastContent
              key={item.id}
              item={item}
              position={index + 1}
              scale={scale}
              colorSheme={state.colorSheme}
              onClose={close}
            />
          );
        })}
      </View>
    </Modal>
  );
});

export default ToastHost;
