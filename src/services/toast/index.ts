// The toast API: what services, actions and screens call. The views that draw toasts live in
// components/toast and register their host here.
export { ToastContext, useToast } from './context';
export { report, toast } from './toast';
export { toastRef } from './toastRef';
export {
  canUserClose,
  presentationOf,
  snackbarDuration,
  SNACKBAR_ACTION_MIN_DURATION,
  SNACKBAR_MIN_DURATION,
  SNACKBAR_MAX_DURATION,
} from './presentation';
export * from './types';
