// The words for failures: one `messageOf` for every layer, from an error kind or any thrown value.
import { isErrorInfo, type ErrorKind, type TransferProblem } from '../errors';
import type { MessageKey } from './catalogue';
import { t } from './index';

type SimpleProblem = Extract<
  TransferProblem,
  {
    code:
      | 'emptyFile'
      | 'notText'
      | 'noRows'
      | 'unclosedQuote'
      | 'strayQuote'
      | 'badId'
      | 'noValue'
      | 'repeatedId'
      | 'badJson'
      | 'noValueColumn'
      | 'unknownDateFormat'
      | 'ambiguousDateFormat';
  }
>['code'];

const SIMPLE_PROBLEMS: Record<SimpleProblem, MessageKey> = {
  emptyFile: 'm_import_empty_file',
  notText: 'm_import_not_text',
  noRows: 'm_import_no_rows',
  unclosedQuote: 'm_csv_unclosed_quote',
  strayQuote: 'm_csv_stray_quote',
  badId: 'm_csv_bad_id',
  noValue: 'm_csv_no_value',
  repeatedId: 'm_csv_repeated_id',
  badJson: 'm_import_bad_json',
  noValueColumn: 'm_import_no_value_column',
  unknownDateFormat: 'm_import_unknown_date_format',
  ambiguousDateFormat: 'm_import_ambiguous_date_format',
};

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** The words for each reason a history file or row cannot be imported. */
function problemText(problem: TransferProblem): string {
  switch (problem.code) {
    case 'missingFields':
      return `${t('error_import_history_not_found_field')} ${problem.names.join(',')}`;
    case 'unusedFields':
      return `${t('error_import_history_unused_found_field')} ${problem.names.join(',')}`;
    case 'repeatedFields':
      return t('m_csv_repeated_fields', { fields: problem.names.join(',') });
    case 'cellCount':
      return t('m_csv_cell_count', { cells: problem.cells, fields: problem.fields });
    case 'badType':
      return t('m_csv_bad_type', { type: problem.type });
    case 'badQrType': {
      const { text, lowest, highest } = problem;
      return text.trim() === ''
        ? t('m_csv_empty_qr_type', { lowest, highest })
        : t('m_csv_bad_qr_type', { text, lowest, highest });
    }
    case 'valueTooLong':
      return t('m_csv_value_too_long', { length: problem.length, limit: problem.limit });
    case 'badDate':
      return t('m_csv_bad_date', { field: problem.field });
    case 'futureDate':
      return t('m_csv_future_date', { field: problem.field });
    case 'noRoom':
      return t('m_import_no_room', {
        needed: megabytes(problem.neededBytes),
        free: megabytes(problem.freeBytes),
      });
    case 'badForeignDate':
      return t('m_import_bad_foreign_date', { text: problem.text });
    default:
      return t(SIMPLE_PROBLEMS[problem.code]);
  }
}

// Kinds whose words say all the user needs: the failing layer's own detail is for developers.
// A store that is `unavailable` carries the browser's or the store library's text, never shown.
const OWN_WORDS: Partial<Record<ErrorKind, MessageKey>> = {
  storageFull: 'error_storage_full',
  storageBlocked: 'error_storage_blocked',
  unavailable: 'error_storage',
};

// Words for a kind whose failure brought no detail of its own.
const KIND_WORDS: Partial<Record<ErrorKind, MessageKey>> = {
  invalidArgument: 'error_validation',
  notFound: 'error_storage',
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
    // A refusal before anything was written says why, with its sizes.
    if (failure.problem?.code === 'noRoom') return problemText(failure.problem);
    const own = OWN_WORDS[failure.kind];
    if (own) return t(own);
    if (failure.problem) return problemText(failure.problem);
    const kindWords = KIND_WORDS[failure.kind];
    return ownMessage(failure) || (kindWords ? t(kindWords) : '') || fallback;
  }
  return ownMessage(failure) || fallback;
}
