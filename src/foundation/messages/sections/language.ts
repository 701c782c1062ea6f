// The language choice on More, and what screen readers hear of the camera and of a scan.
export const LANGUAGE = {
  m_language: 'Language',
  m_language_as_browser: 'As the browser',
  a11y_scan_result: 'Code read. {type}: {value}',
  a11y_camera: 'Camera',
  a11y_camera_looking: 'Looking for a code',
  a11y_camera_found: 'Code found',
  a11y_camera_paused: 'Camera paused',
} as const;
