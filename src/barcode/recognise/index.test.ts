import { recognise } from '.';
import { classify } from '../classify';
import type { BarcodeContent } from '../types';

const NOW = new Date(2025, 5, 15);
const kinds = (text: string, format = 'QRCode') =>
  recognise(text, classify(text, format), format, NOW).map((details) => details.kind);

describe('recognise', () => {
  test.each([
    ['https://example.com/', ['link']],
    ['https://id.gs1.org/01/09501101530003?17=251231', ['link', 'gs1']],
    ['MEBKM:TITLE:Shop;URL:https://shop.example;;', ['link']],
    ['BCD\n002\n1\nSCT\n\nA\nBE72000000001616', ['sepaTransfer']],
    ['otpauth://totp/A:b?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', ['otp']],
    [']d20109501101530003', ['gs1']],
    // Refused as URLs, still given a card that says why.
    ['https://bank.example@evil.example/', ['link']],
    ['https://exam\u200bple.com', ['link']],
    ['tel:+15550100', []],
    ['plain words', []],
    ['WIFI:S:x;;', []],
  ])('%p gives %p', (text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  test('a URL that the classifier cleaned of a byte-order mark still warns of it', () => {
    const [link] = recognise(
      '\ufeffhttps://example.com',
      classify('\ufeffhttps://example.com', 'QRCode'),
      'QRCode',
      NOW,
    );
    expect(link).toMatchObject({ kind: 'link', warnings: [{ kind: 'hiddenText', characters: ['U+FEFF'] }] });
  });

  test('a wrong argument from an untyped caller gives no details', () => {
    expect(recognise(undefined as unknown as string, { type: 7, content: '' })).toEqual([]);
    expect(recognise('x', undefined as unknown as BarcodeContent)).toEqual([]);
    expect(
      recognise('https://example.com', { type: 8, content: 'not a record' } as unknown as BarcodeContent),
    ).toEqual([]);
  });
});
