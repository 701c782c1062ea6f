// The words for failures: one `messageOf` for every layer, from an error kind or any thrown value.
import { isErrorInfo, type ErrorKind, type TransferProblem } from '../errors';
import type { MessageKey } from './catalogue';
import { t } from './index';

const count = (value: number) => value.toLocaleString('en-US');

/** The words for each reason a history file or row cannot be imported. */
export const TRANSFER_TEXTS = {
  notText: 'The file is not a text file, so it cannot be a CSV file.',
  emptyFile: 'The file is empty: it holds no history rows to import.',
  noRows: 'The file holds only its header row: there are no history rows to import.',
  unclosedQuote: 'A quoted text in this row is never closed, so the rest of the file was read into it.',
  strayQuote: 'This row has a double quote inside a quoted text that is not doubled.',
  repeatedFields:
    'We are unable to parse the contents of the file you want to import. Some fields appear more than once. These fields are:',
  cellCount: (cells: number, fields: number) => `This row has ${cells} values, but the header names ${fields} fields.`,
  badId: 'The _id is not an identifier of 24 hexadecimal digits.',
  badType: (type: string) => `The type "${type}" is unknown: it must be "scan" or "generate".`,
  badQrType: (text: string, lowest: number, highest: number) =>
    text.trim() === ''
      ? `The qrType is empty: it must be the number of a content type, from ${lowest} to ${highest}.`
      : `The qrType "${text}" is not the number of a content type: it must be a whole number from ${lowest} to ${highest}.`,
  noValue: 'The value is empty.',
  valueTooLong: (length: number, limit: number) =>
    `The value is ${count(length)} characters long; no code holds more than ${count(limit)}, so it was not stored.`,
  futureDate: (field: string) => `The ${field} lies in the future, more than a day after today.`,
  repeatedId: 'An earlier row of this file has the same _id; that row is the one stored.',
  badDate: (field: string) => `The ${field} is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.`,
} as const;

function problemText(problem: TransferProblem): string {
  switch (problem.code) {
    case 'missingFields':
      return `${t('error_import_history_not_found_field')} ${problem.names.join(',')}`;
    case 'unusedFields':
      return `${t('error_import_history_unused_found_field')} ${problem.names.join(',')}`;
    case 'repeatedFields':
      return `${TRANSFER_TEXTS.repeatedFields} ${problem.names.join(',')}`;
    case 'cellCount':
      return TRANSFER_TEXTS.cellCount(problem.cells, problem.fields);
    case 'badType':
      return TRANSFER_TEXTS.badType(problem.type);
    case 'badQrType':
      return TRANSFER_TEXTS.badQrType(problem.text, problem.lowest, problem.highest);
    case 'valueTooLong':
      return TRANSFER_TEXTS.valueTooLong(problem.length, problem.limit);
    case 'badDate':
      return TRANSFER_TEXTS.badDate(problem.field);
    case 'futureDate':
      return TRANSFER_TEXTS.futureDate(problem.field);
    default:
      return TRANSFER_TEXTS[problem.code];
  }
}

// Kinds whose words say all the user needs: the failing layer's own detail is for developers.
const OWN_WORDS: Partial<Record<ErrorKind, MessageKey>> = {
  storageFull: 'error_storage_full',
  storageBlocked: 'error_storage_blocked',
};

// Words for a kind whose failure brought no detail of its own.
const KIND_WORDS: Partial<Record<ErrorKind, MessageKey>> = {
  invalidArgument: 'error_validation',
  notFound: 'error_storage',
  unavailable: 'error_storage',
};

// A thrown text is not taken as words: it is seldom meant for the user.
const ownMessage = (failure: unknown): string => {
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return '';
  return typeof failure.message === 'string' ? failure.message : '';
};

/**
 * The words to show for a failure. A failure of a known kind (an `AppError` or a reply's error)
 * gets its kind's words, its problem's words, else its own message, else its kind's fallback words;
 * any other thrown value (an `Error`, a `{ message, type }` refusal) gets its own message.
 * `fallback` is for a failure with nothing to say.
 */
export function messageOf(failure: unknown, fallback = ''): string {
  if (isErrorInfo(failure)) {
    const own = OWN_WORDS[failure.kind];
    if (own) return t(own);
    if (failure.problem) return problemText(failure.problem);
    const kindWords = KIND_WORDS[failure.kind];
    return ownMessage(failure) || (kindWords ? t(kindWords) : '') || fallback;
  }
  return ownMessage(failure) || fallback;
}
