import type { MessageKey } from '@/foundation/messages';
import type { DangerReason } from './allowlist';

// Why a dangerous address was refused, said after the catalogue's "not supported" text.
export const REFUSAL_REASONS: Record<DangerReason, MessageKey> = {
  script: 'error_refused_script',
  local: 'error_refused_local',
  control: 'error_refused_control',
  credentials: 'error_refused_credentials',
};
