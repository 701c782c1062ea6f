import type { DangerReason } from './allowlist';

// Why a dangerous address was refused, said after the catalogue's "not supported" text.
export const REFUSAL_REASONS: Record<DangerReason, string> = {
  script: 'Addresses of this kind can run code inside the app, so they are never opened.',
  local: 'Addresses of this kind reach files, other apps or the browser itself, so they are never opened.',
  control: 'The address contains hidden control characters, so it was not opened.',
  credentials: 'The address hides a name before the real site name, so it was not opened.',
};
