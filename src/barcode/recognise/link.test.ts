import { readLink } from './link';
import { trackingParameters, withoutTracking } from './tracking';

describe('link card', () => {
  test.each([
    [
      'https://www.shop.example.co.uk/basket',
      { registrableDomain: 'example.co.uk', subdomain: 'www.shop', publicSuffix: 'co.uk', warnings: [] },
    ],
    ['https://user.github.io/page', { registrableDomain: 'user.github.io', subdomain: '', warnings: [] }],
    [
      'https://münchen.de/rathaus',
      {
        host: { raw: 'münchen.de', unicode: 'münchen.de', ascii: 'xn--mnchen-3ya.de' },
        registrableDomain: 'münchen.de',
        registrableDomainAscii: 'xn--mnchen-3ya.de',
        warnings: [],
      },
    ],
    ['https://пример.рф/', { registrableDomain: 'пример.рф', warnings: [] }],
    ['https://例え.jp', { warnings: [] }],
    ['www.example.org', { url: 'https://www.example.org', scheme: 'https', warnings: [] }],
    ['https://example.com:8443/a', { port: '8443', warnings: [] }],
  ])('%s', (address, expected) => {
    expect(readLink(address)).toMatchObject(expected);
  });

  test.each([
    ['an IPv4 host', 'https://192.168.1.1/admin', [{ kind: 'ipHost' }]],
    ['a numeric IPv4 host', 'https://3232235777/', [{ kind: 'ipHost' }]],
    ['an IPv6 host', 'https://[2001:db8::1]:8080/', [{ kind: 'ipHost' }]],
    [
      'a punycode host',
      'https://xn--80ak6aa92e.com/',
      [{ kind: 'punycode' }, { kind: 'latinLookalike', label: 'аррӏе', script: 'Cyrillic' }],
    ],
    [
      'a Cyrillic lookalike of a Latin name',
      'https://аррӏе.com/',
      [{ kind: 'latinLookalike', label: 'аррӏе', script: 'Cyrillic' }],
    ],
    [
      'Latin and Cyrillic in one label',
      'https://pаypal.com/',
      [{ kind: 'mixedScripts', label: 'pаypal', scripts: ['Latin', 'Cyrillic'] }],
    ],
    [
      'Latin and Greek in one label',
      'https://gοοgle.com',
      [{ kind: 'mixedScripts', label: 'gοοgle', scripts: ['Latin', 'Greek'] }],
    ],
    [
      'a user name before the host',
      'https://bank.example@evil.example/login',
      [{ kind: 'userInfo', userInfo: 'bank.example' }],
    ],
    [
      'a password before the host',
      'https://user:pass@example.com',
      [{ kind: 'userInfo', userInfo: 'user:pass' }],
    ],
    ['plain http', 'http://example.com/', [{ kind: 'plainHttp' }]],
    ['a link shortener', 'https://bit.ly/3xyzAbc', [{ kind: 'shortener', service: 'bit.ly' }]],
    ['a shortener under www', 'https://www.tinyurl.com/abc', [{ kind: 'shortener', service: 'tinyurl.com' }]],
    [
      'a bidirectional override inside',
      'https://example.com/\u202egpj.exe',
      [{ kind: 'hiddenText', characters: ['U+202E'] }],
    ],
    [
      'a zero-width space in the host',
      'https://exam\u200bple.com',
      [{ kind: 'hiddenText', characters: ['U+200B'] }],
    ],
    [
      'a byte-order mark before',
      '\ufeffhttps://example.com',
      [{ kind: 'hiddenText', characters: ['U+FEFF'] }],
    ],
    [
      'several at once',
      'http://admin@10.0.0.1/',
      [{ kind: 'userInfo', userInfo: 'admin' }, { kind: 'plainHttp' }, { kind: 'ipHost' }],
    ],
  ])('warns of %s', (_, address, warnings) => {
    expect(readLink(address)?.warnings).toEqual(warnings);
  });

  test('a Japanese name mixing Han and Hiragana with Latin is no mix to warn of', () => {
    expect(readLink('https://abc例え.jp')?.warnings).toEqual([]);
  });

  test('hidden text around the address, such as in a bookmark title, is a warning', () => {
    expect(
      readLink('https://evil.example', 'MEBKM:TITLE:\u202ekoob.example;URL:https://evil.example;;')?.warnings,
    ).toEqual([{ kind: 'hiddenText', characters: ['U+202E'] }]);
  });

  test('a backslash ends the host as browsers read it', () => {
    expect(readLink('http://evil.example\\@bank.example')?.host.ascii).toBe('evil.example');
  });

  test.each([
    [''],
    ['just text'],
    ['javascript:alert(1)'],
    ['ftp://example.com/'],
    ['https://'],
    ['https://exa mple.com'],
    ['https://a]b.com'],
    ['mailto:a@example.com'],
    ['https://example.com:123456'],
  ])('%p is no link', (text) => {
    expect(readLink(text)).toBeUndefined();
  });

  test('an address longer than any code holds is no link', () => {
    const text = `https://${'a'.repeat(9000)}.com`;
    expect(readLink(text)).toBeUndefined();
  });
});

describe('tracking parameters', () => {
  test.each([
    [
      'https://example.com/?utm_source=qr&utm_medium=print&id=7',
      ['utm_source', 'utm_medium'],
      'https://example.com/?id=7',
    ],
    ['https://example.com/p?fbclid=abc#top', ['fbclid'], 'https://example.com/p#top'],
    [
      'https://example.com/?a=1&gclid=x&b=%20&msclkid=y&mc_eid=1&mc_cid=2',
      ['gclid', 'msclkid', 'mc_eid', 'mc_cid'],
      'https://example.com/?a=1&b=%20',
    ],
    [
      'https://example.com/?UTM_Campaign=x&igshid=1&_hsenc=a&_hsmi=b&yclid=c&dclid=d',
      ['UTM_Campaign', 'igshid', '_hsenc', '_hsmi', 'yclid', 'dclid'],
      'https://example.com/',
    ],
    ['https://example.com/?utm%5Fsource=x&q=utm_source', ['utm_source'], 'https://example.com/?q=utm_source'],
    ['https://example.com/path?q=1', [], 'https://example.com/path?q=1'],
    ['https://example.com/#utm_source=x', [], 'https://example.com/#utm_source=x'],
  ])('%s', (url, names, clean) => {
    expect(trackingParameters(url).map((parameter) => parameter.name)).toEqual(names);
    expect(withoutTracking(url)).toBe(clean);
    expect(readLink(url)?.withoutTracking).toBe(clean);
  });
});
