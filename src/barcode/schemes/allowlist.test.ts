import { checkAddress } from './allowlist';

const ORIGIN = 'https://app.example';

describe('addresses that are opened', () => {
  test.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c', 'page'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path', 'page'],
    ['http://example.com', 'http://example.com/', 'page'],
    ['   https://example.com/  ', 'https://example.com/', 'page'],
    ['https://example.com/\n', 'https://example.com/', 'page'],
    ['https://search.example/search?q=two%0Alines', 'https://search.example/search?q=two%0Alines', 'page'],
    ['https://search.example/search?q=two\nlines', 'https://search.example/search?q=two%0Alines', 'page'],
    ['https://example.com/a%20b%2Fc', 'https://example.com/a%20b%2Fc', 'page'],
    ['/privacy-policy.html', 'https://app.example/privacy-policy.html', 'page'],
    ['/about.html?id=app.qrscanner', 'https://app.example/about.html?id=app.qrscanner', 'page'],
    [
      'mailto:someone@example.com?subject=Hi&body=a%0D%0Ab',
      'mailto:someone@example.com?subject=Hi&body=a%0D%0Ab',
      'app',
    ],
    ['MAILTO:someone@example.com?body=line\r\nnext', 'mailto:someone@example.com?body=line%0D%0Anext', 'app'],
    ['tel:+1 555 0100', 'tel:+1 555 0100', 'app'],
    ['TEL:5550100', 'tel:5550100', 'app'],
    ['sms:+15550100?body=hello', 'sms:+15550100?body=hello', 'app'],
    ['SMSTO:+15550100:see you at 8', 'sms:+15550100?body=see%20you%20at%208', 'app'],
    ['smsto:+15550100:a&b=c', 'sms:+15550100?body=a%26b%3Dc', 'app'],
    ['smsto:+15550100', 'sms:+15550100', 'app'],
    ['smsto:+15550100:', 'sms:+15550100', 'app'],
    ['geo:48.8583,2.2945', 'geo:48.8583,2.2945', 'app'],
  ])('%j opens as %j', (address, url, opensAs) => {
    expect(checkAddress(address, ORIGIN)).toEqual({ allowed: true, url, opensAs });
  });
});

describe('addresses that are refused', () => {
  test.each([
    // Script in any spelling.
    ['javascript:alert(1)', 'script'],
    ['JaVaScRiPt:alert(1)', 'script'],
    ['  javascript:alert(1)', 'script'],
    ['\u00A0javascript:alert(1)', 'script'],
    ['vbscript:msgbox(1)', 'script'],
    ['data:text/html,<script>alert(1)</script>', 'script'],
    ['DATA:text/html;base64,PHNjcmlwdD4=', 'script'],
    // Control characters a browser would drop, turning the text into a script address.
    ['java\tscript:alert(1)', 'control'],
    ['java\nscript:alert(1)', 'control'],
    ['\u0000javascript:alert(1)', 'control'],
    ['\u0001https://example.com', 'control'],
    ['https://exa\u0000mple.com', 'control'],
    ['https://example.com/\u0085', 'control'],
    ['https://example.com/\u007F', 'control'],
    ['https://example.com/\u202Efdp.exe', 'control'],
    ['https://example.com/?q=\u0000', 'control'],
    ['tel:555\n0100', 'control'],
    ['SMSTO:555\u00000100:hi', 'control'],
    ['smsto:5550100:hi\u0000', 'control'],
    // Percent-encoded control characters.
    ['https://example.com/%00', 'control'],
    ['https://example.com/%0d%0aSet-Cookie:x', 'control'],
    ['https://example.com/%0A', 'control'],
    ['https://example.com/?q=%00', 'control'],
    ['https://example.com/?q=%1B', 'control'],
    ['https://example.com/?q=%7f', 'control'],
    ['https://example.com/?q=%C2%85', 'control'],
    ['https://example.com/%E2%80%AEfdp.exe', 'control'],
    ['tel:555%0A0100', 'control'],
    ['mailto:a@example.com%00?body=x', 'control'],
    // Names or passwords before the host.
    ['https://user:secret@example.com/', 'credentials'],
    ['https://bank.example@evil.example/', 'credentials'],
    ['HTTP://bank.example%40@evil.example/', 'credentials'],
    ['https://@evil.example/', 'credentials'],
    ['https:\\\\bank.example@evil.example', 'credentials'],
    // Local files, other apps and the browser's own pages.
    ['file:///etc/passwd', 'local'],
    ['blob:https://app.example/1234', 'local'],
    ['intent://scan/#Intent;scheme=zxing;end', 'local'],
    ['content://media/external/images/1', 'local'],
    ['chrome://settings', 'local'],
    ['about:blank', 'local'],
    ['view-source:https://example.com', 'local'],
    // Schemes nothing here hands on, and text that only looks like a scheme.
    ['ftp://example.com/file', 'unsupported'],
    ['market://details?id=app', 'unsupported'],
    ['maps:48.8,2.29', 'unsupported'],
    ['javascript%3Aalert(1)', 'unsupported'],
    ['%6Aavascript:alert(1)', 'unsupported'],
    ['&#106;avascript:alert(1)', 'unsupported'],
    ['\uFF4Aavascript:alert(1)', 'unsupported'],
    ['www.example.com', 'unsupported'],
    ['//evil.example/page', 'unsupported'],
    ['/\\evil.example/page', 'unsupported'],
    ['https://', 'unsupported'],
    ['https://exa mple.com', 'unsupported'],
    ['', 'empty'],
    ['   ', 'empty'],
  ])('%j is refused as %s', (address, reason) => {
    expect(checkAddress(address, ORIGIN)).toEqual({ allowed: false, reason });
  });

  test('our own paths are refused where there is no origin of ours', () => {
    expect(checkAddress('/privacy-policy.html', undefined)).toEqual({
      allowed: false,
      reason: 'unsupported',
    });
  });

  test.each([null, undefined])('%s is empty', (address) => {
    expect(checkAddress(address, ORIGIN)).toEqual({ allowed: false, reason: 'empty' });
  });
});
