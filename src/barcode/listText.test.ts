/*
 * Checks what a list row shows for a stored value. `shortText` is tested alone for where it cuts,
 * then `listText` for picking the network name out of a Wi-Fi code, leaving other values as they
 * are and applying the same limit to both.
 */
import { setupMessages } from '@/foundation/messages';
import { LIST_TEXT_MAX_CHARS, listText, shortText } from './listText';

// The name shown for an unnamed network comes from `t`, so the messages must be set up before any
// row text is compared.
beforeAll(setupMessages);

describe('shortText', () => {
  // With a limit of 10 the ellipsis takes one place and the cut falls at 9. In the last row index
  // 8 holds the first half of the emoji, so the cut moves back to 8 and the result has 9 units.
  test.each([
    ['a short text is kept', 'hello', 10, 'hello'],
    ['a text of exactly the limit is kept', 'x'.repeat(10), 10, 'x'.repeat(10)],
    ['a longer text is cut with an ellipsis', 'abcdefghijkl', 10, 'abcdefghi…'],
    ['a character pair at the cut is left out whole', `abcdefgh👍🏽xyz`, 10, 'abcdefgh…'],
  ])('%s', (_, text, max, expected) => {
    expect(shortText(text, max)).toBe(expected);
  });

  test('a 200,000-character value becomes a row text of the limit', () => {
    const shown = shortText('9'.repeat(200_000));
    expect(shown).toHaveLength(LIST_TEXT_MAX_CHARS);
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('listText', () => {
  test.each([
    ['a WPA network', 'WIFI:S:home;T:WPA;P:s3cret-pass;;', 'home'],
    ['fields in another order', 'WIFI:T:WPA;P:s3cret-pass;S:office;H:true;;', 'office'],
    ['a lower-case prefix with leading space', '  wifi:S:cafe;P:s3cret-pass;;', 'cafe'],
    ['an escaped semicolon in the password', 'WIFI:S:home;T:WPA;P:s3cret\\;pass;;', 'home'],
    ['an open network', 'WIFI:S:guest;T:nopass;;', 'guest'],
    ['no network name', 'WIFI:T:WPA;P:s3cret-pass;;', 'Wi-Fi network'],
    ['an empty network name', 'WIFI:S:;T:WPA;P:s3cret-pass;;', 'Wi-Fi network'],
  ])('a Wi-Fi code shows its network name and no password: %s', (_, value, expected) => {
    const shown = listText(value);
    expect(shown).toBe(expected);
    expect(shown).not.toContain('s3cret');
  });

  // The Wi-Fi prefix counts only at the start, after optional white space.
  test.each([
    ['a link', 'https://example.org/a?b=1'],
    ['text that mentions Wi-Fi later', 'Our WIFI:S:x;P:y;; code is at the desk'],
    ['a vCard', 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;John\r\nEND:VCARD'],
  ])('%s is shown as it is', (_, value) => {
    expect(listText(value)).toBe(value);
  });

  test('a very long value and a very long network name are cut', () => {
    expect(listText('x'.repeat(10_000))).toHaveLength(LIST_TEXT_MAX_CHARS);
    expect(listText(`WIFI:S:${'n'.repeat(10_000)};P:s3cret;;`)).toHaveLength(LIST_TEXT_MAX_CHARS);
  });
});
