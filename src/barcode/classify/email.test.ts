/*
 * Runs whole payloads through classify and compares the results with the e-mail record they should
 * give, so the choice of reader is tested along with the parsing. The first table goes through
 * generator output, percent-encoded mailto links, MATMSG, SMTP and bare addresses, with expected
 * records built by the email helper. The second table holds texts that come close to an address
 * and must stay plain text.
 */
import { classify } from '.';

/**
 * Fills each field that a case leaves out with "", because absent fields are present and empty in
 * the record. toEqual ignores key order, so a case here proves the values and not the order of the
 * fields.
 */
const email = (fields: { address?: string; subject?: string; body?: string; cc?: string; bcc?: string }) => ({
  type: 2,
  content: { address: '', subject: '', body: '', type: 0, cc: '', bcc: '', ...fields },
});

describe('e-mail codes', () => {
  test.each([
    // Our generator's forms.
    ['mailto:jane@example.com', email({ address: 'jane@example.com' })],
    ['mailto:jane@example.com?subject=Hi', email({ address: 'jane@example.com', subject: 'Hi' })],
    [
      'mailto:jane@example.com?subject=Hi&body=See you',
      email({ address: 'jane@example.com', subject: 'Hi', body: 'See you' }),
    ],
    ['mailto:jane@example.com?body=See you', email({ address: 'jane@example.com', body: 'See you' })],
    // RFC 6068 forms.
    [
      'mailto:jane@example.com?subject=Caf%C3%A9%20tonight&body=Line%201%0D%0ALine%202',
      email({ address: 'jane@example.com', subject: 'Café tonight', body: 'Line 1\r\nLine 2' }),
    ],
    ['MAILTO:Jane@Example.com?SUBJECT=Up', email({ address: 'Jane@Example.com', subject: 'Up' })],
    [
      'mailto:a@example.com,b@example.com?cc=c@example.com&bcc=d@example.com,e@example.com&to=f@example.com',
      email({
        address: 'a@example.com,b@example.com,f@example.com',
        cc: 'c@example.com',
        bcc: 'd@example.com,e@example.com',
      }),
    ],
    ['mailto:?to=jane@example.com&subject=Hi', email({ address: 'jane@example.com', subject: 'Hi' })],
    ['mailto:jane%40example.com', email({ address: 'jane@example.com' })],
    ['mailto:jane@example.com?subject=1+1%3D2', email({ address: 'jane@example.com', subject: '1+1=2' })],
    [
      'mailto:jane@example.com?subject=100% sure&body=%E9t%E9',
      email({ address: 'jane@example.com', subject: '100% sure', body: 'été' }),
    ],
    [
      'mailto:jane@example.com?subject=first&subject=second',
      email({ address: 'jane@example.com', subject: 'first' }),
    ],
    ['mailto:jane@example.com?subject&=x&body=b', email({ address: 'jane@example.com', body: 'b' })],
    ['mailto:', email({})],
    // MATMSG with MECARD escapes.
    [
      'MATMSG:TO:jane@example.com;SUB:Meeting\\; agenda;BODY:Bring: slides\\, notes;;',
      email({ address: 'jane@example.com', subject: 'Meeting; agenda', body: 'Bring: slides, notes' }),
    ],
    ['MATMSG:SUB:No recipient;;', email({ subject: 'No recipient' })],
    // SMTP:address:subject:body.
    [
      'SMTP:jane@example.com:Hello:Body: with colons',
      email({ address: 'jane@example.com', subject: 'Hello', body: 'Body: with colons' }),
    ],
    ['smtp:jane@example.com', email({ address: 'jane@example.com' })],
    // A bare address.
    ['jane.doe+news@example.co.uk', email({ address: 'jane.doe+news@example.co.uk' })],
    ['  Jane@Example.COM\n', email({ address: 'Jane@Example.COM' })],
  ])('%p', (payload, expected) => {
    // A case also fails when some other reader claims the payload first, since nothing here calls
    // the e-mail reader directly.
    expect(classify(payload, 'QRCode')).toEqual(expected);
  });

  // Each text breaks one condition for a bare address: a domain without a dot, a space inside,
  // words around the address, or nothing before the "@".
  test.each(['jane@example', 'jane doe@example.com', 'write to jane@example.com', '@example.com'])(
    '%p is Text',
    (payload) => {
      expect(classify(payload, 'QRCode').type).toBe(7);
    },
  );
});
