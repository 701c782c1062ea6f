/*
 * Checks that the symbology name, not the digits, decides whether a code is a product. Type 5 is a
 * product, 3 an ISBN and 7 plain text.
 */
import { classify } from '.';

describe('retail barcodes', () => {
  // 0036000291452 loses its leading 0 only under a UPC-A name; as EAN-13 the same 13 digits stay
  // whole. The prefix 977 lies just outside the ISBN ranges 978 and 979.
  test.each([
    ['4006381333931', 'EAN-13', 5, '4006381333931'],
    ['4006381333931', 'EAN13', 5, '4006381333931'],
    ['4006381333931', 'ean_13', 5, '4006381333931'],
    ['96385074', 'EAN-8', 5, '96385074'],
    ['036000291452', 'UPC-A', 5, '036000291452'],
    // zxing reports UPC-A as 13 digits with a leading 0.
    ['0036000291452', 'UPC-A', 5, '036000291452'],
    ['0036000291452', 'UPCA', 5, '036000291452'],
    ['0036000291452', 'EAN-13', 5, '0036000291452'],
    ['01234565', 'UPC-E', 5, '01234565'],
    ['9780306406157', 'EAN-13', 3, '9780306406157'],
    ['9791234567896', 'EAN 13', 3, '9791234567896'],
    ['9780306406157', 'ISBN', 3, '9780306406157'],
    ['9770306406157', 'EAN-13', 5, '9770306406157'],
    // A product code is never read as another kind, whatever it holds.
    ['https://example.com', 'EAN-13', 5, 'https://example.com'],
  ])('%s as %s is type %i', (text, format, type, content) => {
    expect(classify(text, format)).toEqual({ type, content });
  });

  // Even a 978 number stays Text here, because the ISBN range counts only for EAN-13.
  test.each([
    ['4006381333931', 'QRCode'],
    ['4006381333931', 'Code128'],
    ['9780306406157', 'DataMatrix'],
  ])('digits in a %s symbol are Text', (text, format) => {
    expect(classify(text, format)).toEqual({ type: 7, content: text });
  });
});
