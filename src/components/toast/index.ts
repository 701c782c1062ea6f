export { ToastProvider, useToast, toast } from './ToastProvider';
export { toastRef } from './toastRef';
export { SHOW_HIDE_ANIMATION_DURATION, TOAST_INITIAL_STATE } from './constants';
export { presentationOf, snackbarDuration, SNACKBAR_MIN_DURATION, SNACKBAR_MAX_DURATION } from './presentation';
export * from './types';
