/*
 * Checks that an allowed address leaves by one of two routes, window.open for web pages and
 * location.assign for the other schemes, and that a refused one takes neither. Both routes are
 * mocks put on window once for the whole file, so their call records are cleared before each test.
 */
import { linking } from './linking';

const open = jest.fn();
const assign = jest.fn();
const saved = { open: window.open, location: window.location };

beforeAll(() => {
  // The fake origin is what a bare path is resolved against, as the second new-tab case expects.
  Object.assign(window, { open, location: { origin: 'https://app.example', assign } });
});

afterAll(() => {
  Object.assign(window, saved);
});

beforeEach(() => jest.clearAllMocks());

describe('web linking', () => {
  test.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['/terms-and-conditions.html', 'https://app.example/terms-and-conditions.html'],
  ])('%s opens in a new tab that cannot reach back', async (address, href) => {
    await linking.openURL(address);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  test.each(['tel:5550100', 'mailto:a@example.com', 'sms:5550100', 'geo:1,2'])(
    '%s is handed to the handler',
    async (address) => {
      await linking.openURL(address);
      expect(assign).toHaveBeenCalledWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['https://example.com', true],
    ['geo:1,2', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('can open %s: %s', async (address, answer) => {
    await expect(linking.canOpenURL(address)).resolves.toBe(answer);
  });

  // openURL is async, so its throw arrives as a rejected promise and has to be awaited as one.
  test('a refused address throws rather than reaching the browser', async () => {
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
