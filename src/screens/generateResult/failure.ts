import { useCallback } from 'react';

import { useToast } from '@/services/toast';

export interface Failure {
  message?: string;
  type?: string;
}

/** The message and toast type a platform failure carries, if any. */
export function failureOf(error: unknown): Failure {
  return typeof error === 'object' && error !== null ? (error as Failure) : {};
}

/** Shows a failure in an error (or the given type of) toast, in the fallback words when it has none. */
export type ShowError = (message: string | undefined, fallback: string, type?: string) => void;

export function useShowError(): ShowError {
  const toast = useToast();
  return useCallback<ShowError>(
    (message, fallback, type = 'error') => void toast.show({ message: message || fallback, type }),
    [toast],
  );
}
