/*
 * Runs decoded payloads through buildResult and checks the view it returns, with nothing drawn:
 * cards, notes, links and summary. The actions are a recording proxy, so a press leaves a name and
 * a value in a list instead of doing anything. All presses on one view share that list, which is
 * why it is emptied before a sequence whose exact calls matter.
 */
import type { DecodedBarcode } from '@/barcode/types';
import { buildResult, type ResultActions, type ResultItem, type ResultView } from './sections';
import { decoded } from './testing';

type Call = [string, unknown];

/**
 * The proxy answers to any property name: reading actions.copy gives a function that appends
 * ["copy", value], so a new action needs no stub here. Only the first argument is kept, and a call
 * without one records undefined.
 */
function recorder() {
  const calls: Call[] = [];
  const record = (name: string) => (value?: unknown) => void calls.push([name, value]);
  const actions = new Proxy({} as ResultActions, { get: (_target, name) => record(String(name)) });
  return { calls, actions };
}

const lines = (...parts: string[]) => parts.join('\n');
/**
 * The fields of this payment format are told apart by line position. The blank line holds the
 * place of the structured reference; without it "Urgency fund" would move up into that field.
 */
const SEPA = lines(
  'BCD',
  '002',
  '1',
  'SCT',
  'BPOTBEB1',
  'Red Cross of Belgium',
  'BE72000000001616',
  'EUR1',
  'CHAR',
  '',
  'Urgency fund',
);
/**
 * The same account with check digits 73 instead of 72, so the IBAN's remainder modulo 97 is 2
 * where 1 is required. The optional lines after the amount are left out.
 */
const BAD_SEPA = lines(
  'BCD',
  '002',
  '1',
  'SCT',
  'BPOTBEB1',
  'Red Cross of Belgium',
  'BE73000000001616',
  'EUR1',
);
/**
 * Algorithm, digits and period all differ from the customary SHA1, 6 and 30, so a default shown in
 * place of the payload's value would fail the test. The secret starts with HXDM, the mark the
 * tests search for.
 */
const OTP =
  'otpauth://totp/ACME%20Co:john.doe@email.com?secret=HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ&issuer=ACME%20Co&algorithm=SHA256&digits=8&period=60';
const GS1 = '(01)09501101530003(17)251231(10)ABC123';

const cards = (view: ResultView) => view.sections.flatMap((section) => section.cards);
/**
 * A missing card gives undefined rather than an error, so a wrong title shows up in the comparison
 * that follows.
 */
const card = (view: ResultView, title: string) => cards(view).find((found) => found.title === title);
/**
 * Maps each card title to the values of its items. If two cards share a title, the later one
 * replaces the earlier.
 */
const values = (view: ResultView) =>
  Object.fromEntries(cards(view).map((found) => [found.title, found.items.map((item) => item.value)]));
const notes = (item: ResultItem | undefined) => (item?.notes ?? []).map((note) => note.text);

/**
 * Presses each link with the given key on the named card and returns only the calls this caused. A
 * title or key that matches nothing gives an empty list.
 */
function press(view: ResultView, calls: Call[], title: string, key = 'copy'): Call[] {
  // Emptied in place, because the recorder writes to this very array; a new one would receive
  // nothing.
  calls.length = 0;
  card(view, title)?.items.forEach((item) =>
    item.links.filter((link) => link.key === key).forEach((link) => link.onPress()),
  );
  // A copy, so that the next press does not empty a result already returned.
  return [...calls];
}

const build = (code: DecodedBarcode, options = {}) => {
  const { calls, actions } = recorder();
  return { view: buildResult(code, options, actions), calls };
};

describe('link safety card', () => {
  test('the registered domain apart from the rest of the host, tracking struck and left out when opening and copying', () => {
    const { view, calls } = build(
      decoded('https://shop.www.example.co.uk/p?id=7&utm_source=mail&fbclid=abc#top'),
    );
    const host = card(view, 'Registered domain')?.items[0];
    expect(host?.host).toEqual({ rest: 'shop.www.', domain: 'example.co.uk' });
    expect(card(view, 'Tracking parameters')?.items.map((item) => [item.value, item.struck])).toEqual([
      ['utm_source=mail', true],
      ['fbclid=abc', true],
    ]);
    // Both tracking parameters are gone, while id=7 and the fragment stay.
    const clean = 'https://shop.www.example.co.uk/p?id=7#top';
    expect(press(view, calls, 'Registered domain', 'url')).toEqual([['openUri', clean]]);
    expect(press(view, calls, 'Registered domain')).toEqual([['copy', clean]]);
    calls.length = 0;
    // The main action is pressed first and then the links in their listed order, so the expected
    // calls also pin the order of share and copy.
    view.summary.main.onPress();
    view.summary.links.forEach((link) => link.onPress());
    expect(calls).toEqual([
      ['openUri', clean],
      ['share', { text: clean, title: 'shop.www.example.co.uk', url: clean }],
      ['copy', clean],
    ]);
  });

  test('with the setting that keeps tracking, the link is opened, copied and shared as written', () => {
    const written = 'https://shop.example.org/p?id=7&utm_source=mail';
    const { view, calls } = build(decoded(written), { keepTracking: true });
    const tracking = card(view, 'Tracking parameters');
    expect(tracking?.items.map((item) => [item.value, item.struck])).toEqual([['utm_source=mail', false]]);
    expect(notes(tracking?.items[0]).join(' ')).toContain('Kept');
    expect(press(view, calls, 'Registered domain', 'url')).toEqual([['openUri', written]]);
    calls.length = 0;
    view.summary.main.onPress();
    view.summary.links.forEach((link) => link.onPress());
    expect(calls).toEqual([
      ['openUri', written],
      ['share', expect.objectContaining({ text: written })],
      ['copy', written],
    ]);
  });

  // The words are looked for in the card's joined notes, so other notes may stand beside them. In
  // the last row U+202E reverses the display of what follows: "gnp.exe" would look like "exe.png".
  test.each([
    ['an IP address', 'https://192.168.0.1/login', 'numeric IP address'],
    ['punycode', 'https://xn--80ak6aa92e.com/', 'punycode'],
    ['plain http', 'http://example.org/', 'not encrypted'],
    ['a shortener', 'https://bit.ly/3abc', 'link shortener'],
    ['a user name before the host', 'https://bank.example@evil.example/', 'The part before @'],
    ['hidden characters', 'https://example.org/\u202Egnp.exe', 'invisible characters'],
  ])('%s is said in plain words', (_, payload, words) => {
    const { view } = build(decoded(payload));
    expect(notes(card(view, 'Registered domain')?.items[0]).join(' ')).toContain(words);
  });

  test('a Unicode host is shown in Unicode with its ASCII form beside it', () => {
    const { view } = build(decoded('https://münchen.de/stadt'));
    const host = card(view, 'Registered domain')?.items[0];
    expect(host?.host?.domain).toBe('münchen.de');
    expect(host?.notes?.[0]).toEqual({ label: 'As the browser sees it', text: 'xn--mnchen-3ya.de' });
  });

  test('an address refused as a link is only copied, never opened from its card', () => {
    // Everything before the @ is a user name, so the host reached is evil.example, and that is the
    // domain the card has to show.
    const { view } = build(decoded('https://bank.example@evil.example/'));
    expect(card(view, 'Registered domain')?.items[0].links.map((link) => link.key)).toEqual(['copy']);
    expect(card(view, 'Registered domain')?.items[0].host?.domain).toBe('evil.example');
  });
});

describe('payments', () => {
  test('a SEPA transfer shows and copies each field', () => {
    const { view, calls } = build(decoded(SEPA));
    expect(values(view)).toMatchObject({
      Beneficiary: ['Red Cross of Belgium'],
      IBAN: ['BE72 0000 0000 1616'],
      BIC: ['BPOTBEB1'],
      Amount: ['1.00'],
      Currency: ['EUR'],
      Purpose: ['CHAR'],
      'Remittance information': ['Urgency fund'],
    });
    // The IBAN is shown in groups of four but copied without the spaces.
    expect(press(view, calls, 'IBAN')).toEqual([['copy', 'BE72000000001616']]);
  });

  test('bad check digits are shown as a warning, not hidden', () => {
    const { view } = build(decoded(BAD_SEPA));
    expect(view.summary.notes).toContainEqual({
      text: "The IBAN's check digits are wrong. Check the account before paying.",
      warning: true,
    });
    expect(values(view).IBAN).toEqual(['BE73 0000 0000 1616']);
  });
});

describe('one-time password', () => {
  test('shows its settings; the secret stays hidden everywhere and cannot be copied until shown', () => {
    const { view, calls } = build(decoded(OTP));
    expect(values(view)).toMatchObject({
      Issuer: ['ACME Co'],
      Account: ['john.doe@email.com'],
      Algorithm: ['SHA256'],
      Digits: ['8'],
      'Period (seconds)': ['60'],
    });
    const secret = card(view, 'Secret key')?.items[0];
    expect(secret?.value).not.toContain('HXDM');
    expect(secret?.links).toEqual([]);
    expect(view.raw).not.toContain('HXDM');
    calls.length = 0;
    view.summary.main.onPress();
    view.summary.links.forEach((link) => link.onPress());
    // Searching the whole recorded list as JSON catches the secret in any argument, including the
    // fields of a share object.
    expect(JSON.stringify(calls)).not.toContain('HXDM');
    // The toggle only reports the wish. This view stays as it was, and showing the secret takes
    // another build with showSecret set, as in the next test.
    secret?.reveal?.onToggle();
    expect(calls).toContainEqual(['toggleSecret', undefined]);
  });

  test('once shown, the secret is drawn and copied', () => {
    const { view, calls } = build(decoded(OTP), { showSecret: true });
    expect(press(view, calls, 'Secret key')).toEqual([['copy', 'HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ']]);
    expect(view.raw).toContain('HXDM');
  });
});

describe('GS1', () => {
  test('a table of AIs with names and formatted values, and the product lookup by GTIN', () => {
    const { view, calls } = build(decoded(GS1, 'Code128'));
    const table = cards(view).find((found) => found.title.startsWith('GS1'));
    // The first four characters of a label are the bracketed identifier, so the wording of the
    // names is not pinned. The date 251231 is expected as 2025-12-31.
    expect(table?.items.map((item) => [item.label?.slice(0, 4), item.value])).toEqual([
      ['(01)', '09501101530003'],
      ['(17)', '2025-12-31'],
      ['(10)', 'ABC123'],
    ]);
    expect(view.summary.main.kind).toBe('searchProduct');
    calls.length = 0;
    view.summary.main.onPress();
    // The search drops the leading zero: the 14-digit 09501101530003 is looked up as the 13-digit
    // 9501101530003.
    expect(calls).toEqual([['search', '9501101530003']]);
  });
});

describe('Wi-Fi enterprise', () => {
  test('shows the EAP fields and marks a hidden network', () => {
    const { view } = build(
      decoded('WIFI:S:Campus;T:WPA2-EAP;E:PEAP;PH2:MSCHAPV2;I:alice;A:anonymous;P:pw;H:true;;'),
    );
    expect(values(view)).toMatchObject({
      'EAP method': ['PEAP'],
      Identity: ['alice'],
      'Phase 2 authentication': ['MSCHAPV2'],
    });
    expect(view.summary.notes.map((note) => note.text)).toContain('Hidden network');
  });
});
