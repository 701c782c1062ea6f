import { announcer } from '@/platform/announcer';

/** Tells a screen reader a change it would not otherwise hear; a platform without one hears nothing. */
export function announce(text: string): void {
  try {
    announcer.announce(text);
  } catch {
    // No screen-reader channel here: what was said is still on screen.
  }
}
