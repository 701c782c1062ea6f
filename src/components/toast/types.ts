/*
 * Describes what a caller may ask of a toast and the handles that show and hide it; there is no
 * runtime code except the colour scheme enum.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export enum ToastColorShemeEnum {
  dark = 'dark',
  light = 'light',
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
  /**
   * The union widens to plain string, so the compiler accepts any text here and the code that
   * reads it must cope with unknown types.
   */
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
}

export interface ToastItem extends ToastOptions {
  id: string;
}

export interface ToastHandle {
  show(options: ToastOptions): Promise<string>;
  hide(id?: string): Promise<boolean>;
  setColorSheme(scheme: ToastColorShemeEnum): void;
}

/**
 * Unlike ToastHandle, hide takes no id here, so a caller cannot choose which toast goes.
 */
export interface ToastContextValue {
  show(options: ToastOptions): Promise<string>;
  hide(): Promise<boolean>;
  setColorSheme(scheme: ToastColorShemeEnum): void;
}
