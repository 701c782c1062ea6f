import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useBackHandler } from '@/platform/backHandler';
import {
  canUserClose,
  presentationOf,
  snackbarDuration,
  type ToastColorShemeEnum,
  type ToastHandle,
  type ToastItem,
  type ToastOptions,
} from '@/services/toast';
import { useStates } from '@/services/useStates';
import { SHOW_HIDE_ANIMATION_DURATION, TOAST_INITIAL_STATE } from './constants';
import { createDismissTimers } from './dismissTimers';
import SnackbarStack from './SnackbarStack';
import ToastContent from './ToastContent';

function freshId(): string {
  return String(Math.random()).slice(2);
}

const swallow = () => undefined;

/**
 * Holds the shown toasts and draws them: dialogs, newest on top, in a transparent window of their
 * own that holds the screen; snackbars in a strip at the foot that leaves the screen usable and
 * closes each one when its time is up.
 */
const ToastHost = forwardRef<ToastHandle>(function ToastHost(_, ref) {
  const { state, stateRef, setState } = useStates(TOAST_INITIAL_STATE);
  const progress = useRef(new Map<string, Animated.Value>());
  const hideRef = useRef<(id?: string) => Promise<boolean>>(async () => true);
  const timers = useRef(createDismissTimers((id) => void hideRef.current(id))).current;

  const show = useCallback(
    async (options: ToastOptions) => {
      let id = freshId();
      while (progress.current.has(id)) id = freshId();
      progress.current.set(id, new Animated.Value(0));
      const item: ToastItem = { ...options, id, presentation: presentationOf(options) };
      setState({ isVisible: true, items: [...stateRef.current.items, item] });
      if (item.presentation === 'snackbar') timers.start(id, snackbarDuration(options));
      return id;
    },
    [setState, stateRef, timers],
  );

  const hide = useCallback(
    async (id?: string) => {
      const items = stateRef.current.items;
      if (items.length === 0) return true;
      const target = id ?? items[0].id;
      const item = items.find((candidate) => candidate.id === target);
      const value = progress.current.get(target);
      if (!item || !value) return true;
      timers.clear(target);
      await new Promise<void>((resolve) => {
        Animated.timing(value, {
          toValue: 0,
          duration: SHOW_HIDE_ANIMATION_DURATION,
          useNativeDriver: false,
        }).start(() => resolve());
      });
      // A second hide of the same toast during its exit finds it already gone.
      if (!progress.current.delete(target)) return true;
      const remaining = stateRef.current.items.filter((candidate) => candidate.id !== target);
      if (remaining.length > 0) setState({ items: remaining });
      else setState({ ...TOAST_INITIAL_STATE, colorSheme: stateRef.current.colorSheme });
      item.onClose?.();
      return true;
    },
    [setState, stateRef, timers],
  );
  hideRef.current = hide;

  useEffect(() => () => stateRef.current.items.forEach((item) => timers.clear(item.id)), [stateRef, timers]);

  const setColorSheme = useCallback(
    (colorSheme: ToastColorShemeEnum) => setState({ colorSheme }),
    [setState],
  );

  useImperativeHandle(ref, () => ({ show, hide, setColorSheme }), [show, hide, setColorSheme]);

  const close = useCallback((id: string) => void hide(id), [hide]);
  const runAction = useCallback(
    (item: ToastItem) => {
      void hide(item.id);
      item.action?.onPress();
    },
    [hide],
  );
  const hold = useCallback((id: string) => timers.pause(id), [timers]);
  const release = useCallback((id: string) => timers.resume(id), [timers]);
  const progressOf = useCallback((id: string) => progress.current.get(id), []);

  const dialogs = state.items.filter((item) => item.presentation === 'dialog');
  const snackbars = state.items.filter((item) => item.presentation === 'snackbar');

  // While a dialog is up, Back and Escape close the newest one and go no further, so they never
  // leave the page under it; a dialog made to block swallows them.
  const newestDialog = dialogs[dialogs.length - 1];
  useBackHandler(newestDialog !== undefined, () => {
    if (newestDialog && canUserClose(newestDialog)) close(newestDialog.id);
  });

  const stack = (
    <SnackbarStack
      items={snackbars}
      progressOf={progressOf}
      colorSheme={state.colorSheme}
      onClose={close}
      onAction={runAction}
      onHold={hold}
      onRelease={release}
    />
  );

  return (
    <>
      {/* Snackbars join the dialog window while it is up, or its backdrop would hide them. */}
      {dialogs.length === 0 ? stack : null}
      <Modal visible={dialogs.length > 0} transparent animationType="none" onRequestClose={swallow}>
        <View style={StyleSheet.absoluteFill} testID="toast-dialog-window">
          {dialogs.map((item, index) => {
            const scale = progress.current.get(item.id);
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
          {dialogs.length > 0 ? stack : null}
        </View>
      </Modal>
    </>
  );
});

export default ToastHost;
