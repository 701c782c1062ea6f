// Names for screen readers where a control shows no text of its own. They are never drawn.
export const A11Y = {
  mainTabs: 'Main tabs',
  historyTabs: 'History lists',
  agreement: 'Agreement',
  qrCode: 'QR code',
} as const;
