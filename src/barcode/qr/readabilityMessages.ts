import type { MessageKey } from '@/foundation/messages';

// Why a designed code may not read back: shown beside the catalogue's mismatch message.
export const READABILITY_MESSAGES = {
  payloadTooLong: 'g_r_cause_payload_too_long',
  lowContrast: 'g_r_cause_low_contrast',
  translucentColors: 'g_r_cause_translucent_colors',
  logoOverFinder: 'g_r_cause_logo_over_finder',
  logoTooLarge: 'g_r_cause_logo_too_large',
  smallQuietZone: 'g_r_cause_small_quiet_zone',
  reversedColors: 'g_r_cause_reversed_colors',
} as const satisfies Record<string, MessageKey>;

export type ReadabilityCauseKey = keyof typeof READABILITY_MESSAGES;
