import { toastRef, type ToastOptions } from '@/components/toast';

export function report(options: ToastOptions): void {
  void toastRef.current?.show(options);
}

/** A failure's own message: the `message` of an error or of a `{message, type}` record, else "". */
export function messageOf(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return '';
  return typeof failure.message === 'string' ? failure.message : '';
}

/** A failure's toast type when it carries one (the permission refusals do). */
export function typeOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null || !('type' in failure)) return undefined;
  return typeof failure.type === 'string' && failure.type ? failure.type : undefined;
}
