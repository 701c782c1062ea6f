/*
 * Checks that content from the classifier passes narrowContent unchanged, that content of the
 * wrong kind is emptied while its type number stays, and that a value without a known numeric type
 * gives undefined.
 */
import { classify } from './classify';
import { narrowContent } from './content';

describe('narrowContent', () => {
  test.each([
    ['a Wi-Fi code', 'WIFI:S:Home;T:WPA;P:secret;;'],
    ['a contact card', 'MECARD:N:Doe,Jane;TEL:+15550100;;'],
    ['a text', 'plain words'],
  ])('%s from the classifier comes through as it is', (_, payload) => {
    const content = classify(payload, 'QRCode');
    expect(narrowContent(content)).toEqual(content);
  });

  test.each([
    ['a text type with a record', { type: 7, content: { url: 'x' } }, { type: 7, content: '' }],
    ['a product without content', { type: 5 }, { type: 5, content: '' }],
    ['a record type with a text', { type: 1, content: 'not a record' }, { type: 1, content: {} }],
    ['a record type with a list', { type: 9, content: ['Home'] }, { type: 9, content: {} }],
    ['a record type with null', { type: 2, content: null }, { type: 2, content: {} }],
  ])('%s becomes an empty content of its type', (_, value, expected) => {
    expect(narrowContent(value)).toEqual(expected);
  });

  // The last two rows depend on the typeof check: a numeric enum object also has its names and
  // number strings as keys, so 'Wifi' and '9' would pass the key lookup alone.
  test.each([
    ['no content at all', undefined],
    ['a text', 'WIFI:S:Home;;'],
    ['an absent type', { content: '' }],
    ['a type past the table', { type: 13, content: '' }],
    ['a type as text', { type: '9', content: {} }],
    ['a type name', { type: 'Wifi', content: {} }],
  ])('%s is no content', (_, value) => {
    expect(narrowContent(value)).toBeUndefined();
  });
});
