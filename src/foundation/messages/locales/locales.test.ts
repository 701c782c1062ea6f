/*
 * Holds every translation against the English catalogue, and every translated public page against
 * its English page. Texts are reduced to what must survive translation (keys, placeholders,
 * numbers, plural forms), and the tests compare these reductions, mostly by collecting the
 * offending keys and expecting an empty list, so a failure names them. The pages are read from
 * disk and compared by their tags, language attributes and local links.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

import { EN, type MessageKey } from '../catalogue';
import { placeholderNames, pluralsOf } from '../format';
import { AR } from './ar';
import { DE } from './de';
import { ES } from './es';
import { FR } from './fr';
import { IT } from './it';
import { JA } from './ja';
import { PT_BR } from './pt-BR';
import { RU } from './ru';
import { ZH_HANS } from './zh-Hans';

type Texts = Partial<Record<MessageKey, string>>;

/**
 * English is not listed, as it is the measure for the others. A language added here also needs its
 * own copy of each page in PAGES.
 */
const LOCALES: [lang: string, texts: Texts][] = [
  ['de', DE],
  ['fr', FR],
  ['es', ES],
  ['pt-BR', PT_BR],
  ['it', IT],
  ['ru', RU],
  ['zh-Hans', ZH_HANS],
  ['ja', JA],
  ['ar', AR],
];
const RIGHT_TO_LEFT = new Set(['ar']);

const EN_KEYS = Object.keys(EN) as MessageKey[];

// What the code replaces or splits on: the named words (titlereplace, privacyPolicyLink, …), printf
// marks, error codes and paragraph breaks; the braces' names are read apart, plurals included.
const PLACEHOLDER = /titlereplace|\b[a-z]+(?:[A-Z][a-z]*)+\b|%[sd]|#\d+|\n\n/g;
// A number with its grouping and decimal marks, which each language writes its own way.
const NUMBER = /\d+(?:[.,\s\u00a0\u202f]\d+)*/g;
// The agreement sentence is cut at its two link words, each of which must appear exactly once.
const LINK_WORDS = ['privacyPolicyLink', 'termsAndConditionsLink'];

/**
 * Sorted because word order differs between languages. Marks matched by PLACEHOLDER count as often
 * as they occur, while a name in braces counts once however many plural forms repeat it.
 */
const placeholders = (text: string) =>
  [...(text.match(PLACEHOLDER) ?? []), ...placeholderNames(text).map((name) => `{${name}}`)].sort();

// The forms a language tells whole counts apart by: Russian one/few/many, Arabic all six. "other"
// is always written, as the form any count falls back to.
function formsNeeded(lang: string): string[] {
  // Whole Russian counts never select "other", so it is put in beforehand. German ends with one
  // and other, Japanese with other alone. The range stops short of a million, where French, for
  // one, would add "many".
  const rules = new Intl.PluralRules(lang);
  const forms = new Set(['other']);
  for (let count = 0; count <= 1000; count++) forms.add(rules.select(count));
  return [...forms].sort();
}
/**
 * Dropping the marks makes "12,000" and "12.000" both "12000", so only the digits have to agree.
 */
const numbers = (text: string) =>
  (text.match(NUMBER) ?? []).map((number) => number.replace(/\D/g, '')).sort();

function mismatches(texts: Texts, measure: (text: string) => string[]) {
  // Keys without a translation are passed over here; the test for missing keys reports them.
  return EN_KEYS.filter((key) => texts[key] !== undefined)
    .map((key) => ({ key, en: measure(EN[key]), translated: measure(texts[key] ?? '') }))
    .filter(({ en, translated }) => en.join('\u0000') !== translated.join('\u0000'));
}

describe.each(LOCALES)('%s texts', (lang, texts) => {
  test('has every English key and no other (missing and extra keys listed by name)', () => {
    const keys = Object.keys(texts);
    const missing = EN_KEYS.filter((key) => !keys.includes(key));
    const extra = keys.filter((key) => !(key in EN));
    expect({ lang, missing, extra }).toEqual({ lang, missing: [], extra: [] });
  });

  test('keeps the English order, so the files read side by side', () => {
    // Both sides are cut to the keys they share, so a missing or extra key does not also fail as a
    // wrong order.
    expect(Object.keys(texts).filter((key) => key in EN)).toEqual(EN_KEYS.filter((key) => key in texts));
  });

  test('no text is empty', () => {
    expect(EN_KEYS.filter((key) => texts[key] !== undefined && !texts[key]?.trim())).toEqual([]);
  });

  test('keeps the placeholders of each English text', () => {
    expect(mismatches(texts, placeholders)).toEqual([]);
  });

  test('keeps the numbers of each English text', () => {
    expect(mismatches(texts, numbers)).toEqual([]);
  });

  test('a text the code joins a value to still ends in a colon or a space', () => {
    const joined = EN_KEYS.filter((key) => /[:\s]$/.test(EN[key]));
    // The full-width colon of Chinese and Japanese counts too. A missing text is read as ":" and
    // so passes.
    expect(joined.filter((key) => !/[:：\s]$/.test(texts[key] ?? ':'))).toEqual([]);
  });

  test('the agreement link words each appear once', () => {
    const text = texts.agreement_text ?? '';
    // Splitting at a word that occurs once gives two pieces; one piece means it is absent, three
    // that it is repeated.
    expect(LINK_WORDS.filter((word) => text.split(word).length !== 2)).toEqual([]);
  });

  test('each plural has every form the language needs, and no form it never uses', () => {
    const needed = formsNeeded(lang);
    const faults = EN_KEYS.flatMap((key) =>
      pluralsOf(texts[key] ?? '').flatMap(({ name, selectors }) => {
        // Exact selectors such as "=0" are extras a translator may add, so only the categories are
        // compared.
        const forms = selectors.filter((selector) => !selector.startsWith('=')).sort();
        return forms.join() === needed.join() ? [] : [{ key, name, forms, needed }];
      }),
    );
    expect(faults).toEqual([]);
  });

  test('a count English chooses a form by is chosen by here too, where the language has forms', () => {
    // Languages whose only form is "other", such as Japanese, may write the count without a
    // plural.
    if (formsNeeded(lang).length === 1) return;
    const faults = EN_KEYS.filter((key) => texts[key] !== undefined).flatMap((key) => {
      const chosen = new Set(pluralsOf(texts[key] ?? '').map(({ name }) => name));
      return pluralsOf(EN[key])
        .filter(({ name }) => !chosen.has(name))
        .map(({ name }) => `${key}: ${name}`);
    });
    expect(faults).toEqual([]);
  });
});

const PUBLIC_DIR = join(__dirname, '../../../../public');
const PAGES = ['privacy-policy.html', 'terms-and-conditions.html', 'about.html'];

const openingTags = (html: string) =>
  Array.from(html.matchAll(/<([a-z][a-z0-9]*)\b/gi), (match) => match[1].toLowerCase());
const htmlAttributes = (html: string) => /<html\b([^>]*)>/i.exec(html)?.[1] ?? '';
const attribute = (attributes: string, name: string) =>
  new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
/**
 * Any query or fragment is cut off, and references with a scheme, such as https: or mailto:, are
 * left out.
 */
const localReferences = (html: string) =>
  Array.from(html.matchAll(/\b(?:href|src)="([^"#?]*)[^"]*"/g), (match) => match[1]).filter(
    (ref) => !/^[a-z]+:/i.test(ref),
  );

describe.each(LOCALES.flatMap(([lang]) => PAGES.map((page) => [lang, page] as const)))(
  'public/%s/%s',
  (lang, page) => {
    const file = join(PUBLIC_DIR, lang, page);
    // This runs while the tests are being collected, where a read error would break the whole
    // file; a missing page becomes the empty text and fails in its own test.
    const html = existsSync(file) ? readFileSync(file, 'utf8') : '';

    test('exists with its language and direction on the html element', () => {
      expect(existsSync(file)).toBe(true);
      const attributes = htmlAttributes(html);
      expect(attribute(attributes, 'lang')).toBe(lang);
      // A left-to-right page must carry no dir attribute at all; "ltr" written out would fail.
      expect(attribute(attributes, 'dir')).toBe(RIGHT_TO_LEFT.has(lang) ? 'rtl' : undefined);
    });

    test('has the English page’s structure', () => {
      expect(openingTags(html)).toEqual(openingTags(readFileSync(join(PUBLIC_DIR, page), 'utf8')));
    });

    test('links and pictures lead to files that exist', () => {
      const references = localReferences(html);
      // Without this, a page in which no reference was found would pass with nothing checked.
      expect(references.length).toBeGreaterThan(0);
      const broken = references.filter((ref) => {
        // A leading slash starts at the public folder, anything else at the page's own folder; a
        // target ending in a slash means the index.html inside it.
        const target = ref.startsWith('/') ? join(PUBLIC_DIR, ref) : normalize(join(dirname(file), ref));
        return !existsSync(target.endsWith('/') || ref === '' ? join(target, 'index.html') : target);
      });
      expect(broken).toEqual([]);
    });
  },
);
