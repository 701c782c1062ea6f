// The history import's checks and choices, and files from other apps.
export const IMPORTS = {
  m_import_no_room:
    'There is not enough free space on this device for this import: it needs about {needed} MB and {free} MB is free. Nothing was changed.',
  m_import_stopped:
    'The device storage filled up part-way. Rows stored before that: {stored}. Rows not stored: {left}. Your earlier history is unchanged.',
  m_import_bad_json: 'The file is not a history JSON file: it must hold one array of entries.',
  m_import_no_value_column: 'Choose the column that holds the scanned value.',
  m_import_bad_foreign_date: 'The date "{text}" does not read in the chosen date format.',
  m_import_unknown_date_format:
    'The dates in this column are written in a form the app does not recognise. Choose no date column, or another column.',
  m_import_ambiguous_date_format: 'Choose whether these dates are written day first or month first.',
  m_import_report: 'Added: {added}. Updated: {updated}. Skipped: {skipped}. Not stored: {failed}.',
  m_import_writing: '{rows} rows stored ({percent}%)',
  m_import_matching_title: 'Entries already in your history',
  m_import_matching:
    'Rows in this file that match entries already stored: {count}. What should happen to them?',
  m_import_keep_stored: 'Keep the stored entries',
  m_import_replace_stored: 'Replace them with the file’s rows',
  m_import_keep_both: 'Keep both',
  m_import_mapping_title: 'Import from another app',
  m_import_mapping_hint: 'This file comes from another app. Say which column holds what.',
  m_import_column_value: 'Value',
  m_import_column_date: 'Date',
  m_import_column_format: 'Format',
  m_import_column_note: 'Note',
  m_import_column_none: 'None',
  m_import_date_iso: 'ISO 8601',
  m_import_date_unix_seconds: 'Unix time (seconds)',
  m_import_date_unix_milliseconds: 'Unix time (milliseconds)',
  m_import_date_day_month_year: 'Day/month/year',
  m_import_date_month_day_year: 'Month/day/year',
  m_import_date_format: 'Dates read as: {format}',
  m_import_start: 'Import',
  m_history_option_export_json: 'Export as JSON',
} as const;
