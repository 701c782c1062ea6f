import { classify } from '.';
import { readWebAddress } from './url';

const url = (address: string, title = '') => ({ type: 8, content: { url: address, title } });

describe('web addresses', () => {
  test.each([
    ['https://example.com', url('https://example.com')],
    [
      'http://example.com/path/to/page.html?q=1&lang=en#top',
      url('http://example.com/path/to/page.html?q=1&lang=en#top'),
    ],
    ['HTTPS://EXAMPLE.COM/ABC', url('HTTPS://EXAMPLE.COM/ABC')],
    ['https://sub.domain.example.co.uk:8443/a', url('https://sub.domain.example.co.uk:8443/a')],
    ['https://medium.com/@writer/post', url('https://medium.com/@writer/post')],
    ['https://example.com/search?q=caf%C3%A9&x=(1)', url('https://example.com/search?q=caf%C3%A9&x=(1)')],
    ['https://example.com/wiki/Café', url('https://example.com/wiki/Café')],
    ['http://192.168.1.1/admin', url('http://192.168.1.1/admin')],
    ['http://[2001:db8::1]:8080/', url('http://[2001:db8::1]:8080/')],
    ['http://localhost:3000', url('http://localhost:3000')],
    ['https://xn--bcher-kva.example/', url('https://xn--bcher-kva.example/')],
    ['https://example.dev', url('https://example.dev')],
    // Internationalised host names, kept as written; the link card shows their ASCII form.
    ['https://bücher.example', url('https://bücher.example')],
    ['https://münchen.de/rathaus?x=1', url('https://münchen.de/rathaus?x=1')],
    ['https://MÜNCHEN.DE', url('https://MÜNCHEN.DE')],
    ['https://пример.рф/', url('https://пример.рф/')],
    ['https://例え.jp', url('https://例え.jp')],
    ['www.münchen.de', url('https://www.münchen.de')],
    ['münchen.de/karte', url('https://münchen.de/karte')],
    ['https://example.com\n', url('https://example.com')],
    ['URL:https://example.com', url('https://example.com')],
    ['url:example.org/page', url('https://example.org/page')],
    ['URLTO:Our site:https://example.com/x', url('https://example.com/x', 'Our site')],
    ['URLTO::http://example.com', url('http://example.com')],
    ['URLTO:http://example.com', url('http://example.com')],
    ['MEBKM:TITLE:My site;URL:http\\://example.com/a\\;b;;', url('http://example.com/a;b', 'My site')],
    ['MEBKM:URL:www.example.com;TITLE:Shop \\; more;;', url('https://www.example.com', 'Shop ; more')],
    ['www.example.org', url('https://www.example.org')],
    ['WWW.EXAMPLE.SHOP/deals', url('https://WWW.EXAMPLE.SHOP/deals')],
    ['www.example.museum', url('https://www.example.museum')],
    ['example.com', url('https://example.com')],
    ['facebook.com/ourpage', url('https://facebook.com/ourpage')],
    ['shop.example.de:8080?x=1', url('https://shop.example.de:8080?x=1')],
  ])('%p', (payload, expected) => {
    expect(classify(payload, 'QRCode')).toEqual(expected);
  });

  test.each([
    // Spaces, control and invisible characters inside.
    'https://exa mple.com',
    'https://example.com/a b',
    'https://example.com/\u0000',
    'https://example.com\u202e/moc.elgoog',
    'https://exam\u200bple.com',
    'https://example.com\tx',
    // User information that hides the real host.
    'http://user@evil.example',
    'https://www.bank.example@evil.example/login',
    'https://user:pass@example.com',
    'https://bank.example%40evil.example',
    'http://evil.example\\@bank.example',
    'https://evil.example\\.bank.example',
    // Other schemes.
    'javascript:alert(1)',
    'JavaScript://example.com/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'ftp://example.com/file',
    'URL:javascript:alert(1)',
    'MEBKM:TITLE:x;URL:javascript:alert(1);;',
    'URLTO:title:data:text/html,x',
    // Hosts that are not host names.
    'https://',
    'https://-bad.example.com',
    'https://bad-.example.com',
    'https://example',
    'https://999.1.1.1',
    'https://example.com:99999',
    'https://-münchen.de',
    'https://münchen。de',
    'https://mün_chen.de',
    'bücher.example',
    'https://exa_mple.com',
    // Bare words that only look like names.
    'readme.md',
    'setup.py',
    'photo.ai',
    'notes.zip',
    'e.g.',
    'node.js',
    'localhost:3000',
    '192.168.1.1',
    'www.example',
    'hello world.com',
    'just text',
  ])('%p stays Text', (payload) => {
    expect(classify(payload, 'QRCode')).toEqual({ type: 7, content: payload });
  });

  test('a 50,000-character label is refused at once', () => {
    expect(readWebAddress(`https://${'a'.repeat(50_000)}.com`)).toBeUndefined();
    expect(readWebAddress(`${'a-'.repeat(25_000)}.com!`)).toBeUndefined();
  });
});
