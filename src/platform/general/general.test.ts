import { GeneralModule, PUBLIC_DIRECTORY } from '.';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('getEnvironments', () => {
  test.each<[string, unknown, boolean]>([
    ['no share API', {}, false],
    ['a browser that shares PNG files', { canShare: () => true }, true],
    ['a browser that shares no files', { canShare: () => false }, false],
    [
      'a canShare that throws',
      {
        canShare: () => {
          throw new TypeError('files');
        },
      },
      false,
    ],
  ])('%s', async (_, navigator, canShareFiles) => {
    // Without configurable, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    await expect(GeneralModule.getEnvironments()).resolves.toEqual({
      externalStoragePublicDirectoryPath: PUBLIC_DIRECTORY,
      canShareFiles,
    });
  });

  test('names the public folder without a trailing slash', () => {
    expect(PUBLIC_DIRECTORY).toBe('Downloads');
  });
});
