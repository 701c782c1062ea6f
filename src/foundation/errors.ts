// The one error model: every failure the app reports to the user has a kind, and the words for a
// kind are chosen by `messageOf` (foundation/messages), never by the layer that failed.

/**
 * What went wrong, as the layer above needs to know it:
 * - `storageFull`: the device storage has no room left;
 * - `storageBlocked`: another window of the app holds the store open for an upgrade;
 * - `notFound`: the thing asked for does not exist;
 * - `invalidArgument`: a request (or a row of a file) that cannot be carried out as given;
 * - `invalidFile`: a file that cannot be imported at all;
 * - `unavailable`: the store or a platform service could not do its work;
 * - `unknown`: anything else.
 */
export type ErrorKind =
  | 'storageFull'
  | 'storageBlocked'
  | 'notFound'
  | 'invalidArgument'
  | 'invalidFile'
  | 'unavailable'
  | 'unknown';

const KINDS: ReadonlySet<string> = new Set<ErrorKind>([
  'storageFull',
  'storageBlocked',
  'notFound',
  'invalidArgument',
  'invalidFile',
  'unavailable',
  'unknown',
]);

/**
 * Why a history file, or one of its rows, cannot be imported; `messageOf` words each one. Values
 * quoted from the file are kept as the file has them.
 */
export type TransferProblem =
  | { code: 'emptyFile' }
  | { code: 'notText' }
  | { code: 'noRows' }
  | { code: 'missingFields'; names: string[] }
  | { code: 'unusedFields'; names: string[] }
  | { code: 'repeatedFields'; names: string[] }
  | { code: 'unclosedQuote' }
  | { code: 'strayQuote' }
  | { code: 'cellCount'; cells: number; fields: number }
  | { code: 'badId' }
  | { code: 'badType'; type: string }
  | { code: 'badQrType'; text: string; lowest: number; highest: number }
  | { code: 'noValue' }
  | { code: 'valueTooLong'; length: number; limit: number }
  | { code: 'badDate'; field: string }
  | { code: 'futureDate'; field: string }
  | { code: 'repeatedId' }
  | { code: 'noRoom'; neededBytes: number; freeBytes: number }
  | { code: 'badJson' }
  | { code: 'noValueColumn' }
  | { code: 'badForeignDate'; text: string }
  | { code: 'unknownDateFormat' }
  | { code: 'ambiguousDateFormat' };

/**
 * A failure as a reply carries it. `message` is the failing layer's own detail, shown only where
 * the kind has no words of its own; `problem` says exactly what is wrong with an imported file.
 */
export interface ErrorInfo {
  kind: ErrorKind;
  message?: string;
  problem?: TransferProblem;
}

/** A thrown failure of a known kind. */
export class AppError extends Error implements ErrorInfo {
  readonly kind: ErrorKind;
  readonly problem?: TransferProblem;

  constructor(
    kind: ErrorKind,
    message = '',
    { problem, cause }: { problem?: TransferProblem; cause?: unknown } = {},
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'AppError';
    this.kind = kind;
    if (problem) this.problem = problem;
  }
}

/** Whether a value is a failure of a known kind: an `AppError`, or a reply's plain `{ kind }` record. */
export function isErrorInfo(value: unknown): value is ErrorInfo {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return false;
  return typeof value.kind === 'string' && KINDS.has(value.kind);
}

/** The failure as a plain record for a reply: its kind, its detail and its problem, nothing else. */
export function errorInfo(kind: ErrorKind, message?: string, problem?: TransferProblem): ErrorInfo {
  const info: ErrorInfo = { kind };
  if (message) info.message = message;
  if (problem) info.problem = problem;
  return info;
}
