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
  ])('%p', (payload, number) => {
    expect(classify(payload, 'QRCode')).toEqual({ type: 4, content: { number, type: 0 } });
  });

  test.each(['+1 555 0100', '5550100', 'telephone: 555'])('%p without tel: is Text', (payload) => {
    expect(classify(payload, 'QRCode').type).toBe(7);
  });
});
