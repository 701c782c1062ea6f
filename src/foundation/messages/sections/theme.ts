// The theme choice on More, and the About part of that screen.
export const THEME = {
  m_theme: 'Theme',
  m_theme_light: 'Light',
  m_theme_dark: 'Dark',
  m_theme_system: 'As the system',
  m_about: 'About',
  m_app_version: 'Version {version}',
  m_licences: 'Open-source licences',
} as const;
