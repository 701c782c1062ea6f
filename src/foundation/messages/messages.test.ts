/*
 * Checks the message catalogue against itself and against the code that uses it. While the tests
 * are collected, the source tree is read as plain text and each `t('key', { ... })` call found
 * there becomes a row of parameter names; those names are then compared with the placeholders of
 * the English text, in both directions. The remaining tests call the lookup and the placeholder
 * filling directly, with known texts, unknown keys and awkward parameters.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fillPlaceholders, isMessageKey, setupMessages, t } from '.';
import { EN, SECTIONS } from './catalogue';
import { braceGroupsOf, parsePlural, placeholderNames } from './format';

// Runs before the first test but after the describe bodies, so nothing gathered in a describe body
// may rely on it.
beforeAll(setupMessages);

const SOURCE_ROOT = join(__dirname, '..', '..');
const placeholdersOf = (text: string) => new Set(placeholderNames(text));

// A brace group is a {name} or a plural choice; anything else would be shown to the user as written.
function strayBraces(text: string): boolean {
  const groups = braceGroupsOf(text);
  // Groups are cut from the last to the first, because each cut shifts what follows it. In 'a {x}
  // b {y}', removing 8 to 11 first leaves 2 to 5 still pointing at {x}.
  const outside = groups.reduceRight(
    (rest, group) => rest.slice(0, group.start) + rest.slice(group.end),
    text,
  );
  return /[{}]/.test(outside) || groups.some(({ inside }) => !/^\w+$/.test(inside) && !parsePlural(inside));
}

/**
 * Test files are left out, so a call made only in a test does not count as the app filling a text.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every t('key', { ... }) call in the app's code: the key and the parameter names it passes.
function parameterisedCalls(): { file: string; key: string; names: string[] }[] {
  // Only a single-quoted key followed directly by an object literal is found; a key held in a
  // variable, or parameters passed as a variable, go unseen.
  const call = /\bt\(\s*'([a-zA-Z0-9_]+)'\s*,\s*\{/g;
  return sourceFiles(SOURCE_ROOT).flatMap((path) => {
    const source = readFileSync(path, 'utf8');
    return [...source.matchAll(call)].map((match) => {
      // The parameters run to the brace that closes the one after the key.
      let depth = 1;
      // Starts just past the opening brace and stops one past its closing one, which is why the
      // body ends at `end - 1`.
      let end = match.index + match[0].length;
      for (; end < source.length && depth > 0; end++) {
        if (source[end] === '{') depth++;
        else if (source[end] === '}') depth--;
      }
      const body = source.slice(match.index + match[0].length, end - 1);
      // Both `rows: 12` and the shorthand `rows` give "rows". An entry that starts otherwise, such
      // as `...rest`, is kept whole, so it matches no placeholder and the comparison fails
      // visibly.
      const names = splitTopLevel(body).map(
        (entry) => /^\s*([a-zA-Z0-9_]+)/.exec(entry)?.[1] ?? entry.trim(),
      );
      return { file: relative(SOURCE_ROOT, path), key: match[1], names: names.filter(Boolean) };
    });
  });
}

/**
 * Splits at commas outside brackets only: `a: f(x, y), b` gives `a: f(x, y)` and ` b`. The blank
 * part after a trailing comma is dropped.
 */
function splitTopLevel(body: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < body.length; index++) {
    const char = body[index];
    if ('([{`'.includes(char)) depth++;
    else if (')]}'.includes(char)) depth--;
    else if (char === ',' && depth === 0) {
      parts.push(body.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(body.slice(start));
  return parts.filter((part) => part.trim() !== '');
}

describe('the catalogue', () => {
  test.each(Object.keys(EN))('%s has an English text', (key) => {
    expect(isMessageKey(key)).toBe(true);
    expect(EN[key as keyof typeof EN].trim()).not.toBe('');
  });

  test('no key is written in two sections, where the later one would silently win', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [section, texts] of Object.entries(SECTIONS)) {
      for (const key of Object.keys(texts)) {
        if (seen.has(key)) twice.push(`${key} in ${seen.get(key)} and ${section}`);
        seen.set(key, section);
      }
    }
    expect(twice).toEqual([]);
    // With no key repeated, equal counts also show that the sections and EN hold the same number
    // of texts.
    expect(seen.size).toBe(Object.keys(EN).length);
  });

  test('placeholders are written as {name} or as a plural choice only', () => {
    const stray = Object.entries(EN).filter(([, text]) => strayBraces(text));
    expect(stray).toEqual([]);
  });
});

describe('placeholders in the code', () => {
  // Gathered here rather than in a hook because `test.each` needs its rows during collection.
  const calls = parameterisedCalls();

  test('the code fills placeholders somewhere', () => {
    expect(calls.length).toBeGreaterThan(0);
  });

  test.each(calls.map((found) => [`${found.key} in ${found.file}`, found] as const))(
    '%s',
    (_, { key, names }) => {
      expect(isMessageKey(key)).toBe(true);
      const text: string = EN[key as keyof typeof EN];
      // Each name the call passes is one the text holds, and the text holds no name the call leaves out.
      expect([...new Set(names)].sort()).toEqual([...placeholdersOf(text)].sort());
    },
  );

  test('every text with a placeholder is filled by some call', () => {
    // The reverse check: a text with placeholders whose key is reached only through a variable is
    // reported here as unfilled.
    const filled = new Set(calls.map((found) => found.key));
    const unfilled = Object.entries(EN)
      .filter(([, text]) => placeholdersOf(text).size > 0)
      .map(([key]) => key)
      .filter((key) => !filled.has(key));
    expect(unfilled).toEqual([]);
  });
});

describe('message lookup', () => {
  test.each([
    ['tab_scan', 'Scan'],
    ['r_option_description_t', 'Description'],
    ['agreement_okey', 'OK'],
    ['g_f_phone_t', 'Please enter a phone number'],
    ['twitter', 'X (Twitter)'],
    ['r_connect_wifi', 'Connect to Wi-Fi'],
    ['success_save_qr', 'QR code successfully saved to: '],
    ['g_f_form_title', 'titlereplace to generate a QR code'],
    ['barcode_barcode_mail_type_unknown', 'Unknown'],
    ['error_location_enabler_ERR00', expect.stringContaining('To connect to Wi-Fi')],
  ])('%s', (key, text) => {
    // `toEqual` accepts the `stringContaining` matcher in the table; an unknown key would give
    // false, which equals none of the texts.
    expect(isMessageKey(key) && t(key)).toEqual(text);
  });

  test.each([
    ['missing_key'],
    ['error_location_enabler_ERR01'],
    [''],
    [undefined],
    ['toString'],
    ['__proto__'],
  ])('a key the catalogue lacks (%s) is no key and gives the empty text', (key) => {
    expect(isMessageKey(key)).toBe(false);
    // A text from outside, typed as a key anyway, must still find nothing rather than an inherited member.
    expect(t(key as 'tab_scan' | undefined)).toBe('');
  });

  test('parameters fill their placeholders, counts grouped as English writes them', () => {
    // 12000 takes the plural's `other` branch, where # becomes the grouped number.
    expect(t('m_import_progress', { rows: 12000, percent: 40 })).toBe('12,000 rows read (40%)');
    expect(t('m_csv_future_date', { field: 'createdAt' })).toBe(
      'The createdAt lies in the future, more than a day after today.',
    );
  });

  // Filling is a single pass: the '{b}' that came in as the value of a is not filled again, which
  // would give 'x and x'.
  test.each([
    ['a value holding braces is put in as it stands', '{a} and {b}', { a: '{b}', b: 'x' }, '{b} and x'],
    ['a placeholder without its value stays visible', 'Rows: {count}', {}, 'Rows: {count}'],
    ['an inherited name is no parameter', '{toString}', {}, '{toString}'],
    ['no parameters leave the text as it is', 'Rows: {count}', undefined, 'Rows: {count}'],
  ])('%s', (_, text, params, filled) => {
    expect(fillPlaceholders(text, params)).toBe(filled);
  });

  // Texts are joined to a value or to the sentence after them, so each must end in its own way.
  test('a text that another sentence follows ends with a full stop', () => {
    expect(t('error_qr_result_equal')).toMatch(/\.$/);
  });

  test('the import success text keeps its paragraphs apart', () => {
    expect(t('success_history_import').split('\n\n')).toHaveLength(2);
  });
});
