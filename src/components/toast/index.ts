// The toast views; the toast API they serve is in services/toast.
export { ToastProvider } from './ToastProvider';
export { SHOW_HIDE_ANIMATION_DURATION, TOAST_INITIAL_STATE } from './constants';
