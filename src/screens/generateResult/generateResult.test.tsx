/*
 * Renders the whole result screen inside the toast provider and drives it by accessible names,
 * then checks the drawn SVG, the toasts and the calls that leave the screen. The image reader,
 * permission request, share sheet, file picker and colour wheel are replaced by mocks, while
 * history goes through the storage module, reset before each test. Tests go through open first,
 * because the code is drawn only after a layout has been reported, and then use press, openPanel
 * and closePanel. The panel helpers wait for the panel to switch state, so a following step never
 * acts on one that is still changing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { join } from 'node:path';

import { requestPermission } from '@/actions';
import { classify } from '@/barcode/classify';
import { READABILITY_MESSAGES } from '@/barcode/qr/readabilityMessages';
import { ToastProvider } from '@/components/toast';
import { setupMessages, t } from '@/foundation/messages';
import { documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { QRImageReaderModule } from '@/platform/imageReader';
import { share } from '@/platform/share';
import { events } from '@/services/events';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import GenerateResult from '.';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require what it needs itself.
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));
// Permission is granted by default; the refusal test overrides this for a single call.
jest.mock('@/actions', () => ({ requestPermission: jest.fn(async () => ({ granted: true })) }));
jest.mock('@/platform/share', () => ({ share: jest.fn() }));
// The other exports stay real; only the object that would open a file dialog is replaced, and a
// test that picks a file has to supply the result.
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker'),
  documentPicker: { pick: jest.fn(), release: jest.fn() },
}));
// The wheel is dragged in the browser tests; here a press stands for a drag that ends on red.
jest.mock('./ColorWheel', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return function FakeWheel({ onChange }: { onChange: (color: string) => void }) {
    return createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => onChange('#ff0000') },
      createElement(Text, null, 'Drag to red'),
    );
  };
});

/**
 * After JavaScript unescaping the password part reads a\;b\\c, which in Wi-Fi code escaping means
 * a;b\c. The escaped semicolon matters: a mask that stopped at the first semicolon would leave the
 * rest of the password visible.
 */
const VALUE = 'WIFI:S:Home;T:WPA;P:a\\;b\\\\c;;';
const RESULT = { rawValue: VALUE, content: classify(VALUE, 'QRCode') };
const LOGO_PATH = join(__dirname, '..', '..', 'assets', 'images', 'youtube.png');
/**
 * Two saves can fall within the same second, so the ten-character tail is what keeps their names
 * apart.
 */
const FILE_NAME = /^Downloads\/\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2} [0-9a-zA-Z]{10}\.png$/;

const permission = jest.mocked(requestPermission);
const shareMock = jest.mocked(share);
const pick = jest.mocked(documentPicker.pick);

// Messages are set up only after the file has loaded, so t() may be called inside tests but not in
// a test.each table, which is built during loading. The tables below therefore hold literal text.
beforeAll(setupMessages);
// Clearing drops recorded calls, so the call counts asserted below start from zero in each test.
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
});
// Puts spied methods such as files.writeFile back, so a stub from one test does not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

async function open(params: { _id?: string; isFavorited?: boolean } = {}) {
  await render(
    <ToastProvider>
      <GenerateResult
        route={{
          params: {
            result: RESULT,
            _id: params._id ?? 'a'.repeat(24),
            isFavorited: params.isFavorited ?? false,
          },
        }}
      />
    </ToastProvider>,
  );
  // The test renderer computes no layout, so sizes are reported by hand. For 360 by 400, qrSizes
  // takes min(0.7 × 360, 200) = min(252, 200) = 200 as the code's side, which gives logo limits of
  // 36 and 4.
  await fireEvent(screen.getByTestId('qr-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 400 } },
  });
  await fireEvent(screen.getByTestId('design-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 150 } },
  });
}

/**
 * A string name has to match in full, so "Color" does not also find "Background Color". No match,
 * or more than one, throws and fails the test.
 */
const press = async (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** An SVG fill as "#rrggbb" (react-native-svg hands colours on as ARGB numbers). */
const fillOf = (testID: string) => {
  // The mask drops the alpha byte: 0xff1633e6 becomes 1633e6. Padding matters for dark colours,
  // since opaque black is left as 0 and must become 000000.
  const { fill } = screen.getByTestId(testID).props as { fill: { payload: number } };
  return `#${(fill.payload & 0xffffff).toString(16).padStart(6, '0')}`;
};
const modulesFill = () => fillOf('qr-modules');
/**
 * A closed panel can be hidden from accessibility queries, yet isShown has to find it to tell that
 * it is closed.
 */
const panel = (name: string) => screen.getByTestId(`panel-${name}`, { includeHiddenElements: true });
const isShown = (name: string) => panel(name).props.pointerEvents === 'auto';

async function openPanel(button: string, name: string) {
  await press(button);
  await waitFor(() => expect(isShown(name)).toBe(true));
}

async function closePanel(name: string, how: 'Cancel changes' | 'Keep changes') {
  // The search stays within one panel because the panels share these button names, and the first
  // match is taken since a panel may hold several.
  await fireEvent.press(within(panel(name)).getAllByRole('button', { name: how })[0]);
  await waitFor(() => expect(isShown(name)).toBe(false), { timeout: 2000 });
}

describe('GenerateResult', () => {
  test('shows the type, the text with the Wi-Fi password hidden, and the code once its area is measured', async () => {
    await open();
    expect(screen.getByText('Wi-Fi')).toBeOnTheScreen();
    // The mask has eight dots while the unescaped password has five characters, so its length is
    // not given away either.
    expect(screen.getByText('WIFI:S:Home;T:WPA;P:••••••••;;')).toBeOnTheScreen();
    expect(screen.queryByText(/a\\;b/)).toBeNull();
    expect(modulesFill()).toBe('#000000');
  });

  test('any other code shows its text as it is, trimmed', async () => {
    // The text holds "P:" just as a Wi-Fi code does, which shows that masking depends on the
    // classified type and not on that prefix. The spaces at both ends check the trimming.
    const value = '  P:not a password  ';
    await render(
      <ToastProvider>
        <GenerateResult
          route={{
            params: { result: { rawValue: value, content: classify(value, 'QRCode') }, _id: 'b'.repeat(24) },
          }}
        />
      </ToastProvider>,
    );
    expect(screen.getByText('P:not a password')).toBeOnTheScreen();
  });

  test('a preset beside the wheel recolours the code, and the status under it follows without a save', async () => {
    // The spy has no replacement behaviour, so calls still reach the mocked reader and are only
    // recorded.
    const read = jest.spyOn(QRImageReaderModule, 'scanQRBase64');
    await open();
    expect(await screen.findByText('Still reads', undefined, { timeout: 5000 })).toBeOnTheScreen();
    await openPanel('Color', 'color');
    const presets = screen.getByLabelText('Preset colors');
    expect(within(presets).getByRole('radio', { name: 'Black' })).toBeChecked();
    // White modules on the default white background leave no contrast, which forces the unreadable
    // status.
    await fireEvent.press(within(presets).getByRole('radio', { name: 'White' }));
    expect(modulesFill()).toBe('#ffffff');
    expect(within(presets).getByRole('radio', { name: 'White' })).toBeChecked();
    const unreadable = `Does not read: ${t(READABILITY_MESSAGES.lowContrast)}`;
    // The message is escaped before it goes into the pattern, as its punctuation could otherwise
    // act as regular expression syntax. Only the start is anchored, so further text may follow the
    // cause.
    expect(
      await screen.findByText(
        new RegExp(`^${unreadable.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
        undefined,
        { timeout: 5000 },
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(within(presets).getByRole('radio', { name: 'Blue' }));
    expect(await screen.findByText('Still reads', undefined, { timeout: 5000 })).toBeOnTheScreen();
    expect(modulesFill()).toBe('#1633e6');
    // The live check reads the code back on its own; no toast was shown for it.
    expect(read).toHaveBeenCalled();
    expect(screen.queryByText(new RegExp(`^${t('error_qr_result_equal').slice(0, 20)}`))).toBeNull();
  });

  test.each([
    ['the cross restores the colour the code had', 'Cancel changes', '#000000'],
    ['the check mark keeps the new one', 'Keep changes', '#ff0000'],
  ] as const)('Color: %s', async (_, how, fill) => {
    await open();
    await openPanel('Color', 'color');
    await press('Drag to red');
    // The colour has to reach the drawn code while the panel is still open; otherwise the cancel
    // case would pass without anything to restore.
    expect(modulesFill()).toBe('#ff0000');
    await closePanel('color', how);
    expect(modulesFill()).toBe(fill);
  });

  test('Image: the cross after choosing a logo removes it and restores size, margin and background', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: LOGO_PATH, name: 'logo.png', mimeType: 'image/png', size: 1 }],
    });
    await open();
    await openPanel('Image', 'image');
    // The sliders start at the maxima of a 200-unit code.
    expect(screen.getByLabelText('Logo size').props.value).toBeCloseTo(36, 6);
    expect(screen.getByLabelText('Logo margin').props.value).toBeCloseTo(4, 6);
    await press('Choose a picture');
    await waitFor(() => expect(screen.getByTestId('qr-logo')).toBeOnTheScreen());
    await press('Logo background: Transparent');
    expect(screen.queryByTestId('qr-logo-background')).toBeNull();
    await closePanel('image', 'Cancel changes');
    expect(screen.queryByTestId('qr-logo')).toBeNull();
    // The background shows only along with a logo, so another logo is chosen to reveal it. White
    // here proves that cancelling undid the transparent choice.
    await openPanel('Image', 'image');
    await press('YouTube');
    expect(fillOf('qr-logo-background')).toBe('#ffffff');
  });

  test('removing the logo dims and disables the size, margin and background sections', async () => {
    await open();
    await openPanel('Image', 'image');
    // A function rather than a stored list, so that each call reads the controls as they are after
    // the latest press.
    const controls = () => [
      screen.getByLabelText('Logo size').props.disabled,
      screen.getByLabelText('Logo margin').props.disabled,
      screen.getByRole('button', { name: 'Logo background from the colour wheel' }).props.accessibilityState
        ?.disabled,
      screen.getByRole('button', { name: 'Logo background: #ed1c24' }).props.accessibilityState?.disabled,
    ];
    expect(controls()).toEqual([true, true, true, true]);
    await press('YouTube');
    expect(controls()).toEqual([false, false, false, false]);
    await press('Remove the logo');
    expect(controls()).toEqual([true, true, true, true]);
    expect(screen.queryByRole('button', { name: 'Remove the logo' })).toBeNull();
  });

  test('download with the initial design saves a named PNG and reports its path; two saves make two files', async () => {
    // Returning the path as given lets the save succeed without touching the disk, and the
    // recorded calls keep the file name and image for the checks below.
    const write = jest.spyOn(files, 'writeFile').mockImplementation(async (path) => path);
    await open();
    await press('Save image');
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    await press('Save image');
    await waitFor(() => expect(write).toHaveBeenCalledTimes(2));
    const [first, second] = write.mock.calls.map(([path]) => path);
    expect(first).toMatch(FILE_NAME);
    expect(second).not.toBe(first);
    expect(permission).toHaveBeenCalledWith({ name: 'writeExternalStorage' });
    expect(await screen.findByText(`${t('success_save_qr')}${first}`)).toBeOnTheScreen();
    const [[, image, encoding]] = write.mock.calls;
    expect(encoding).toBe('base64');
    // Reading the written image back proves that the saved picture carries the original text, not
    // merely that some file was written.
    const read = await QRImageReaderModule.scanQRBase64(image);
    expect(read[0].rawValue).toBe(VALUE);
  });

  test('a design that no longer reads back is neither saved nor shared; the message names the cause', async () => {
    const write = jest.spyOn(files, 'writeFile');
    await open();
    // Both colours end up red, one panel visit at a time. Each change is kept, since a cancelled
    // one would restore the contrast.
    await openPanel('Color', 'color');
    await press('Drag to red');
    await closePanel('color', 'Keep changes');
    await openPanel('Background Color', 'color');
    await press('Drag to red');
    await closePanel('color', 'Keep changes');
    await press('Save image');
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const message = new RegExp(
      `^${escape(t('error_qr_result_equal'))} ${escape(t(READABILITY_MESSAGES.lowContrast))}`,
    );
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await press('Share image');
    // The toast from the refused save is still on screen, so a refused share has to bring the
    // count of identical messages to two.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(write).not.toHaveBeenCalled();
    expect(shareMock).not.toHaveBeenCalled();
  });

  test('a refused storage permission shows its warning and stops before the read-back', async () => {
    // The rejection has the shape failureOf reads: the message becomes the toast's text and the
    // type makes it a warning instead of an error.
    permission.mockRejectedValueOnce({
      message: t('permission_write_external_storage_denied'),
      type: 'warning',
    });
    const read = jest.spyOn(QRImageReaderModule, 'scanQRBase64');
    await open();
    await press('Save image');
    expect(await screen.findByText(t('permission_write_external_storage_denied'))).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
  });

  test.each([
    ['the sheet takes it', 'shared', undefined],
    [
      'the browser cannot share files',
      'downloaded',
      /^This browser cannot share pictures, so the code was saved instead: Downloads\/.+\.png$/,
    ],
  ] as const)('share when %s', async (_, outcome, message) => {
    // The mock echoes the file name it was given, so the path in the fallback message has to come
    // from the screen's own request.
    shareMock.mockImplementation(async ({ filename }) => ({ outcome, filename: filename ?? '' }));
    await open();
    await press('Share image');
    await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
    const [[request]] = shareMock.mock.calls;
    expect(request.type).toBe('image/png');
    expect(request.url.startsWith('data:image/png;base64,iVBOR')).toBe(true);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  test('a failing favourite call leaves the heart as it was and says why', async () => {
    // The store reports failure by resolving with an error field, not by rejecting, so a catch
    // alone would miss it. The toast shows the app's general wording, not the store's message.
    jest
      .spyOn(storage.history, 'favorite')
      .mockResolvedValue({ error: { kind: 'unavailable', message: 'The store is full.' } });
    await open();
    await press('Add to favorites');
    expect(
      await screen.findByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });

  test('a favourite change is stored and announced', async () => {
    // A real entry is needed because the change is looked up by id, and the default id in open
    // belongs to no stored entry.
    const { data: entry } = await storage.history.insert({ type: 'generate', qrType: 9, value: VALUE });
    const announced = jest.fn();
    events.on('updateFavorite', announced);
    await open({ _id: entry!._id });
    await press('Add to favorites');
    await waitFor(() =>
      expect(announced).toHaveBeenCalledWith(expect.objectContaining({ _id: entry!._id, isFavorited: true })),
    );
    // The listener is removed so that it does not outlive this test on the shared event bus.
    events.off('updateFavorite', announced);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });
});
