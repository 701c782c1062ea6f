import { ToastColorShemeEnum } from '@/services/toast';
import {
  APP_COLOR,
  APP_TEXT_COLOR,
  DANGER_COLOR,
  FONT_BLACK_COLOR,
  FONT_WHITE_COLOR,
  GRAY_DARKER_BG,
  SUCCESS_COLOR,
  TRANSPARENT_BG,
  TRANSPARENT_DARKER_BG,
  WARNING_COLOR,
  WHITE_BG,
} from '@/theme';

export const SHOW_HIDE_ANIMATION_DURATION = 250;

export const TOAST_INITIAL_STATE = {
  isVisible: false,
  items: [] as import('@/services/toast').ToastItem[],
  colorSheme: ToastColorShemeEnum.light as ToastColorShemeEnum,
};

export const TYPE_ICONS: Record<string, { name: string; color: string }> = {
  success: { name: 'check', color: SUCCESS_COLOR },
  error: { name: 'close', color: DANGER_COLOR },
  warning: { name: 'exclamation', color: WARNING_COLOR },
};

export const SCHEME_COLORS = {
  [ToastColorShemeEnum.light]: { backdrop: TRANSPARENT_BG, card: WHITE_BG, text: FONT_BLACK_COLOR },
  [ToastColorShemeEnum.dark]: {
    backdrop: TRANSPARENT_DARKER_BG,
    card: GRAY_DARKER_BG,
    text: FONT_WHITE_COLOR,
  },
};

// A dark strip on the light scheme and a light one on the dark, as snackbars are drawn over the screen.
export const SNACKBAR_COLORS = {
  [ToastColorShemeEnum.light]: { background: GRAY_DARKER_BG, text: FONT_WHITE_COLOR, action: APP_COLOR },
  [ToastColorShemeEnum.dark]: { background: WHITE_BG, text: FONT_BLACK_COLOR, action: APP_TEXT_COLOR },
};
