/*
 * Checks the path from a camera failure to the English text shown for it, and the test that
 * decides whether a page can ask for the camera at all. Message keys are looked up in EN, so a
 * rewording that drops the browser's own setting name fails here.
 */
import { EN } from '@/foundation/messages/catalogue';
import { unaskableReason } from '@/platform/camera/track';
import { cameraHelp } from './cameraHelp';

describe('the help for a refused camera follows the browser', () => {
  test.each([
    ['chromium', /"Site settings"/],
    ['safari', /"aA".*Settings > Websites > Camera/],
    ['firefox', /camera icon in the address bar/],
    ['other', /site settings/],
  ] as const)('%s', (family, text) => {
    expect(EN[cameraHelp('denied', family)]).toMatch(text);
  });
});

describe('a page that cannot ask for the camera', () => {
  // The second row fixes the order of the checks: an insecure page gives 'insecure' even with
  // getUserMedia present.
  test.each([
    ['plain http from another computer', { isSecureContext: false, hasGetUserMedia: false }, 'insecure'],
    ['insecure even where the call exists', { isSecureContext: false, hasGetUserMedia: true }, 'insecure'],
    ['secure, with no camera interface', { isSecureContext: true, hasGetUserMedia: false }, 'missing'],
    ['https or localhost', { isSecureContext: true, hasGetUserMedia: true }, undefined],
  ] as const)('%s', (_name, page, reason) => {
    expect(unaskableReason(page)).toBe(reason);
  });

  test('the insecure notice names the command of the HTTPS mode', () => {
    expect(EN[cameraHelp('insecure', 'chromium')]).toContain('npm start -- --https');
  });
});
