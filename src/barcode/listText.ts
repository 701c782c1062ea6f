// A stored value as a list row shows it: short enough to lay out at once, and with no Wi-Fi
// password in clear. Display only: the stored value stays whole.
import { t } from '@/foundation/messages';
import { afterPrefix, splitUnescaped } from './classify/text';
import { readWifi } from './classify/wifi';

// Two lines of a row on the widest window hold fewer characters than this; laying out a text of
// hundreds of thousands of characters, of which the row shows two lines, stalls the page.
export const LIST_TEXT_MAX_CHARS = 300;

const ELLIPSIS = '…';

/** The text cut to at most `max` characters, ending in "…" when cut; a character pair is never split. */
export function shortText(text: string, max: number = LIST_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  // A high surrogate left alone at the end would draw as a broken character.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/**
 * The row text of a stored value: a Wi-Fi code shows its network name only, since its password
 * must not sit in clear in a list the next person may glance at; any other value as it is. Both
 * are cut to `LIST_TEXT_MAX_CHARS`.
 */
export function listText(value: string): string {
  // Only the start is needed to tell a Wi-Fi code; reading a huge value whole would cost time.
  if (!/^\s*WIFI:/i.test(value.slice(0, 64))) return shortText(value);
  // A Wi-Fi code without a network name may still carry a password: it shows neither.
  const content = readWifi(value.trimStart())?.content;
  const name = content?.ssid?.trim() ?? '';
  return shortText(name === '' ? t('list_unnamed_network') : name);
}

/** How a hidden password or secret is drawn. */
export const HIDDEN_PASSWORD = '••••••••';

/** A Wi-Fi payload with its password fields replaced by dots; any other text as it is. */
export function maskWifiPassword(raw: string): string {
  const start = raw.length - raw.trimStart().length;
  const body = afterPrefix(raw.slice(start), 'WIFI:');
  if (body === undefined) return raw;
  const parts = splitUnescaped(body, ';').map((part) => {
    const colon = part.indexOf(':');
    if (colon <= 0 || colon === part.length - 1 || part.slice(0, colon).trim().toUpperCase() !== 'P')
      return part;
    return part.slice(0, colon + 1) + HIDDEN_PASSWORD;
  });
  return raw.slice(0, raw.length - body.length) + parts.join(';');
}
