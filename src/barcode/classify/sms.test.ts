/*
 * Covers the two ways a message is written: after a second colon, or in a body parameter. Both
 * must end in the same pair of phoneNumber and message.
 */
import { classify } from '.';

describe('SMS codes', () => {
  // Text after the second colon is kept literally, so "100% sure" survives, while a body parameter
  // is percent-decoded: %21 becomes "!". A missing number or message gives "", not a rejection.
  test.each([
    // Our generator.
    ['SMSTO:+15550100:On my way', '+15550100', 'On my way'],
    ['SMSTO:+15550100', '+15550100', ''],
    // The message is everything after the number, colons, question marks and percents included.
    ['SMSTO:+15550100:Where? At 10:30, 100% sure', '+15550100', 'Where? At 10:30, 100% sure'],
    ['smsto:5550100:', '5550100', ''],
    ['sms:5550100:Hi', '5550100', 'Hi'],
    ['MMSTO:+15550100:Photo', '+15550100', 'Photo'],
    ['mms:+15550100?body=Look', '+15550100', 'Look'],
    // RFC 5724.
    ['sms:+15550100?body=Hello%20there%21', '+15550100', 'Hello there!'],
    ['SMS:+15550100,+15550101?body=Group', '+15550100,+15550101', 'Group'],
    ['sms:+15550100?foo=1&BODY=a:b', '+15550100', 'a:b'],
    ['sms:+15550100', '+15550100', ''],
    ['sms:?body=No number', '', 'No number'],
    ['sms:+15550100;via=x?body=x', '+15550100;via=x', 'x'],
  ])('%p', (payload, phoneNumber, message) => {
    expect(classify(payload, 'QRCode')).toEqual({ type: 6, content: { phoneNumber, message } });
  });

  test('a multi-line message keeps its line breaks', () => {
    expect(classify('SMSTO:123:line one\nline two', 'QRCode').content).toEqual({
      phoneNumber: '123',
      message: 'line one\nline two',
    });
  });

  // The first three lack a known prefix at the very start; the last two have one, but their
  // numbers hold markup or letters.
  test.each([
    'smstoo:123',
    'SMS 123',
    'send sms: later',
    'sms:+1555<b>0100</b>?body=Hi',
    'SMSTO:call-me-maybe:Hi',
  ])('%p is Text', (payload) => {
    expect(classify(payload, 'QRCode').type).toBe(7);
  });
});
