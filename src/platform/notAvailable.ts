// The app is built and verified for the web. Each platform service's plain file (picked by a
// native bundle) is a stub built on these, so a native build resolves every module and fails
// with words instead of a missing import.

/** Thrown, or rejected with, by every platform stub. */
export class NotAvailableError extends Error {
  override name = 'NotAvailableError';

  constructor(readonly service: string) {
    super(`${service} is not available on this platform.`);
  }
}

/** For a synchronous operation: throws. */
export function notAvailable(service: string): never {
  throw new NotAvailableError(service);
}

/** For an operation that answers with a promise: rejects. */
export function notAvailableAsync(service: string): Promise<never> {
  return Promise.reject(new NotAvailableError(service));
}
