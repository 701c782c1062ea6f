/*
 * Sends whole payloads through classify, so reader order is tested along with the number rules.
 * The QRCode format matches no retail symbology, which leaves the text itself to decide.
 */
import { classify } from '.';

describe('phone codes', () => {
  test.each([
    ['tel:+15550100', '+15550100'],
    ['TEL:+1-555-0100', '+1-555-0100'],
    ['Tel:555 0100', '555 0100'],
    ['tel:+1-201-555-0123;ext=456', '+1-201-555-0123;ext=456'],
    ['tel:%2B15550100', '+15550100'],
    ['tel: 0800 123 \n', '0800 123'],
    ['tel:', ''],
    // Service codes stay phone numbers: the call action warns before dialling them.
    ['tel:*21*+15550199#', '*21*+15550199#'],
    ['tel:%2A%2306%23', '*#06#'],
    ['tel:(030) 123.45/67,890', '(030) 123.45/67,890'],
  ])('%p', (payload, number) => {
    expect(classify(payload, 'QRCode')).toEqual({ type: 4, content: { number, type: 0 } });
  });

  test.each(['+1 555 0100', '5550100', 'telephone: 555'])('%p without tel: is Text', (payload) => {
    expect(classify(payload, 'QRCode').type).toBe(7);
  });

  // Decoding comes before the check, so %3C fails just as a plain < would, and %0A becomes an
  // inner line break that trimming can't remove.
  test.each([
    ['markup', 'tel:+1555<b>0100</b>'],
    ['encoded markup', 'tel:+1555%3Cscript%3E0100'],
    ['letters', 'tel:1-800-FLOWERS'],
    ['a line break inside', 'tel:555%0A0100'],
    ['no digit at all', 'tel:*#'],
    ['a quote in a parameter', 'tel:555;ext="1"'],
  ])('a number with %s is Text, not a phone number', (_, payload) => {
    // The fallback returns the payload as scanned, prefix and percent escapes included.
    expect(classify(payload, 'QRCode')).toEqual({ type: 7, content: payload });
  });
});
