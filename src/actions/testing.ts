import { toastRef, type ToastHandle, type ToastOptions } from '@/services/toast';

/** Puts a recording stand-in into `toastRef` for the actions' reports; returns the shown options. */
export function recordToasts() {
  const shown: ToastOptions[] = [];
  const handle = {
    show: jest.fn(async (options: ToastOptions) => {
      shown.push(options);
      return `toast-${shown.length}`;
    }),
    hide: jest.fn(async () => true),
    setColorSheme: jest.fn(),
  } satisfies ToastHandle;
  toastRef.current = handle;
  return { shown, handle };
}

/** The physical lines of a vCard or iCalendar text, each checked to end in CRLF and hold no other break. */
export function physicalLines(text: string): string[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) expect(line).not.toMatch(/[\r\n]/);
  return lines;
}
