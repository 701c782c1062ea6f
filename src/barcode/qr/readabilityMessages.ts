// Why a designed code may not read back: shown beside the catalogue's mismatch message.
export const READABILITY_MESSAGES = {
  payloadTooLong: 'The text is too long to fit in a QR code.',
  lowContrast: 'The code and background colours are too close; make one much darker than the other.',
  translucentColors: 'A see-through colour lets readers see whatever lies behind the code; use solid colours.',
  logoOverFinder: 'The logo covers one of the three corner squares that readers look for first.',
  logoTooLarge: 'The logo hides more of the code than its error correction can restore; make it smaller.',
  smallQuietZone: 'The empty margin around the code is too narrow for a dark background; widen it.',
  reversedColors: 'The code is light on a dark background; some readers only read dark codes on light.',
} as const;

export type ReadabilityCauseKey = keyof typeof READABILITY_MESSAGES;
