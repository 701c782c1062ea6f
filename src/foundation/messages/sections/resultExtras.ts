// The live one-time code and the choice to keep tracking parameters in links.
export const RESULT_EXTRAS = {
  r_otp_current_code: 'Current code',
  r_otp_hide_code: 'Hide code',
  r_otp_code_unavailable: 'The current code cannot be computed on this page.',
  m_keep_tracking: 'Keep tracking parameters in links',
  r_link_tracking_kept: 'Kept: the setting on More keeps them when the link is opened or copied.',
} as const;
