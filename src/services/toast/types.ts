import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export enum ToastColorShemeEnum {
  dark = 'dark',
  light = 'light',
}

/**
 * How a toast is drawn. A snackbar is a short strip at the foot of the window that closes itself
 * and leaves the screen usable; a dialog is a card over a dimmed backdrop that holds the screen
 * until it is closed.
 */
export type ToastPresentation = 'snackbar' | 'dialog';

/** A snackbar's own button, such as "Undo": pressing it closes the snackbar and then runs `onPress`. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export type ToastStyleSlot =
  | 'content'
  | 'scrollViewContentContainer'
  | 'background'
  | 'notice'
  | 'noticeText'
  | 'noticeButtons'
  | 'noticeButton';

export interface ToastOptions {
  message?: string;
  type?: ToastType | string;
  render?: {
    icon?: () => ReactNode;
    content?: () => ReactNode;
    bottom?: () => ReactNode;
    button?: { left?: () => ReactNode; right?: () => ReactNode };
  };
  canCloseOutsideClick?: boolean;
  closeButton?: { canVisible?: boolean; text?: string };
  onClose?: () => void;
  styles?: Partial<Record<ToastStyleSlot, StyleProp<ViewStyle | TextStyle>>>;
  /** Overrides the presentation chosen from the type (see `presentationOf`). */
  presentation?: ToastPresentation;
  /** A snackbar's button; a dialog ignores it. */
  action?: ToastAction;
  /** How long a snackbar stays, in milliseconds; by default long enough to read its message. */
  duration?: number;
}

export interface ToastItem extends ToastOptions {
  id: string;
  presentation: ToastPresentation;
}

export interface ToastHandle {
  show(options: ToastOptions): Promise<string>;
  hide(id?: string): Promise<boolean>;
  setColorSheme(scheme: ToastColorShemeEnum): void;
}

export interface ToastContextValue {
  show(options: ToastOptions): Promise<string>;
  hide(): Promise<boolean>;
  setColorSheme(scheme: ToastColorShemeEnum): void;
}
