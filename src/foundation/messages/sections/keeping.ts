// What history keeps: repeated scans, private mode, and editing a generated code again.
export const KEEPING = {
  m_merge_duplicates: 'Combine repeated scans into one entry',
  m_private_mode: 'Private mode (save nothing to history)',
  s_private_mark: 'Private mode',
  s_private_turn_off: 'Private mode is on: scans are not saved to history. Press to turn it off.',
  s_private_off: 'Private mode is off: scans are saved to history again.',
  s_batch_private:
    'Private mode is on, so history is off: the batch was not saved. Turn private mode off to save it.',
  h_scan_count: 'Scans: {count}',
  h_edit: 'Edit as a new code',
  g_f_editing: 'Change what you need and press Save: a new code is made, and the old one stays in history.',
  r_not_in_history: 'This code is not in history, so it cannot be a favourite.',
} as const;
