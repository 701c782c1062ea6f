// The More screen: settings and the history export and import.
export const MORE = {
  m_vibrate: 'Vibrate',
  m_beep: 'Beep',
  m_copy_to_clipboard: 'Copy to Clipboard',
  m_export_import_history: 'Export / Import History',
  m_history_option_export: 'Export',
  m_history_option_import: 'Import',
  m_privacy_policy: 'Privacy Policy',
  m_terms_and_conditions: 'Terms & Conditions',
  // Why a row of an imported history file was not stored.
  m_csv_unclosed_quote:
    'A quoted text in this row is never closed, so the rest of the file was read into it.',
  m_csv_stray_quote: 'This row has a double quote inside a quoted text that is not doubled.',
  m_csv_repeated_fields:
    'We are unable to parse the contents of the file you want to import. Some fields appear more than once. These fields are: {fields}',
  m_csv_cell_count:
    'This row has {cells, plural, one {# value} other {# values}}, but the header names {fields, plural, one {# field} other {# fields}}.',
  m_csv_bad_id: 'The _id is not an identifier of 24 hexadecimal digits.',
  m_csv_bad_type: 'The type "{type}" is unknown: it must be "scan" or "generate".',
  m_csv_empty_qr_type:
    'The qrType is empty: it must be the number of a content type, from {lowest} to {highest}.',
  m_csv_bad_qr_type:
    'The qrType "{text}" is not the number of a content type: it must be a whole number from {lowest} to {highest}.',
  m_csv_no_value: 'The value is empty.',
  m_csv_value_too_long:
    'The value is {length, plural, one {# character} other {# characters}} long; no code holds more than {limit}, so it was not stored.',
  m_csv_future_date: 'The {field} lies in the future, more than a day after today.',
  m_csv_repeated_id: 'An earlier row of this file has the same _id; that row is the one stored.',
  m_csv_bad_date: 'The {field} is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.',
  // The import as a whole.
  m_import_not_text: 'The file is not a text file, so it cannot be a CSV file.',
  m_import_empty_file: 'The file is empty: it holds no history rows to import.',
  m_import_no_rows: 'The file holds only its header row: there are no history rows to import.',
  m_import_too_large:
    'The file is too large to import ({megabytes} MB); the largest file that can be imported is {limit} MB.',
  m_import_running: 'An import is already running. Wait until it has finished.',
  m_import_progress: '{rows, plural, one {# row read} other {# rows read}} ({percent}%)',
  m_import_summary: 'Rows stored: {stored}. Rows not stored: {failed}.',
} as const;
