/*
 * Drives the whole More screen through its visible rows and dialogs and checks both what is shown
 * and what the store holds afterwards. The permission request, file chooser, page opener, back
 * handler and sleep are mocked, while the messages and the store are set up for use by the tests.
 * Time is faked, so a test usually draws the screen, acts on it, and lets time pass with settle or
 * finishDialogs before it checks. Failures are brought about by replacing a single store or file
 * method for one call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestPermission } from '@/actions';
import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { documentPicker, type PickResult } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { AppContext } from '@/services/appState';
import { events } from '@/services/events';
import { openUri } from '@/services/opener';
import { storage, type HistoryRecord } from '@/storage';
import { entry, resetStore, seed } from '@/storage/testing/store';
import { HISTORY_FIELDS } from '@/storage/transfer/csv';
import { appearance } from '@/theme';
import More from '.';

// Jest lifts these mock calls above the imports, so the screen is loaded with the replacements
// already in place.
jest.mock('@/actions', () => ({ requestPermission: jest.fn(async () => ({ granted: true })) }));
// The fake module is fetched inside the factory because the factory can run before the imports of
// this file are ready.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);
// Only the picker object is replaced. The other exports stay real, among them CSV_TYPES, from
// which the accepted import types are built. The mocked pick has no answer of its own, so each
// import test queues one.
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker'),
  documentPicker: { pick: jest.fn(), release: jest.fn() },
}));
// Opening a page is only recorded, which lets the licences test check the address without leaving
// the screen.
jest.mock('@/services/opener', () => ({
  ...jest.requireActual('@/services/opener'),
  openUri: jest.fn(async () => undefined),
}));
// Every sleep resolves at once, so pauses in the code under test need no fake time.
jest.mock('@/foundation/sleep', () => ({ sleep: jest.fn(async () => undefined) }));

const permissionMock = jest.mocked(requestPermission);
const pickMock = jest.mocked(documentPicker.pick);
/**
 * Both are handed to the screen through AppContext in drawMore, so presses on the policy rows can
 * be counted.
 */
const openPrivacyPolicy = jest.fn();
const openTermsAndConditions = jest.fn();

beforeAll(setupMessages);
// clearAllMocks forgets recorded calls but keeps answers queued with the Once methods, so pickMock
// is also reset; otherwise an answer one test left unused would reach the next. Resetting
// permissionMock drops its default answer too, which is why the grant is set again. This hook is
// declared before the one that fakes the timers, so the store is emptied in real time.
beforeEach(async () => {
  jest.clearAllMocks();
  pickMock.mockReset();
  permissionMock.mockReset().mockResolvedValue({ granted: true });
  await resetStore();
});
// Undoes the spies on the settings, the history and the files, so that the next test reaches the
// real methods again.
afterEach(() => jest.restoreAllMocks());

// Timers and animation frames are faked, so the dialogs' animations run inside act(); the store's
// own scheduling (setImmediate) stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] }));
afterEach(async () => {
  // Store work that a test started but did not wait for ends before the next test empties the store.
  await settle();
  // Must come after settle, which advances the fake clock and cannot do so once the real timers
  // are back.
  jest.useRealTimers();
});

/** Runs `ms` of fake time in steps, letting the store's replies through between them. */
const elapse = (ms: number) =>
  act(async () => {
    // Each step fires the timers due within 20 ms and then waits for a real setImmediate, so a
    // reply from the store can start a new timer that the next step reaches. One single large
    // advance would miss such timers. elapse(40) makes 2 steps and elapse(320) makes 16; other
    // values round up, so 30 would pass 40 ms.
    for (let passed = 0; passed < ms; passed += 20) {
      jest.advanceTimersByTime(20);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
/**
 * Two rounds, for short store work and the redraw that follows it.
 */
const settle = () => elapse(40);
/**
 * Used after a dialog opens or closes, before its buttons are pressed or its absence is checked.
 */
const finishDialogs = () => elapse(320);

/**
 * Draws the screen inside the providers it depends on: toasts carry most of the messages checked
 * below, and AppContext carries the policy handlers. Settings or entries a test wants the screen
 * to find must be stored before this call.
 */
async function drawMore() {
  await render(
    <ToastProvider>
      <AppContext.Provider value={{ openPrivacyPolicy, openTermsAndConditions }}>
        <More />
      </AppContext.Provider>
    </ToastProvider>,
  );
  // Lets the stored settings arrive, so a test starts from the loaded state and not from the
  // initial one.
  await settle();
}

/**
 * Finds a switch by its accessibility label, which Item sets to the text of the row.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => switchOf(name).props.value as boolean;

/**
 * Opens the export and import choice, waits for it to finish opening, and presses one option. It
 * returns without waiting for the export or import that follows, so the caller has to wait for the
 * outcome it expects.
 */
async function choose(option: 'Export' | 'Export as JSON' | 'Import') {
  await fireEvent.press(screen.getByRole('button', { name: 'Export / Import History' }));
  await finishDialogs();
  await fireEvent.press(screen.getByRole('button', { name: option }));
}

/**
 * Each entry holds the label on screen, the field in the stored settings, and the method of
 * storage.settings that writes it. The literal types from "as const" let the tests index the
 * settings with the last two.
 */
const SWITCHES = [
  ['Vibrate', 'canVibrate', 'updateVibrate'],
  ['Beep', 'canBeepSound', 'updateBeep'],
  ['Copy to Clipboard', 'canCopyToClipboad', 'updateCopy'],
  ['Keep tracking parameters in links', 'keepTrackingParameters', 'updateKeepTracking'],
] as const;

describe('theme', () => {
  // The appearance object outlives the rendered screen, so a theme chosen in one test would still
  // apply in the next. The change is wrapped in act because a mounted screen may redraw on it.
  afterEach(() => act(() => appearance.setChoice('system')));

  // Returns the labels of all ticked radios, so comparing it with a list of one name also proves
  // that the other rows are not ticked. With nothing ticked it gives an empty list and does not
  // throw.
  const checked = () =>
    screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

  test('"As the system" is ticked on a fresh installation, under a Theme heading', async () => {
    await drawMore();
    expect(screen.getByRole('header', { name: 'Theme' })).toBeOnTheScreen();
    // The exact list also shows that the hidden language dialog adds no radios of its own.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'As the system',
    ]);
    expect(checked()).toEqual(['As the system']);
  });

  test.each([
    ['Dark', 'dark'],
    ['Light', 'light'],
  ] as const)('%s is applied at once, ticked alone and stored', async (name, theme) => {
    await drawMore();
    await fireEvent.press(screen.getByRole('radio', { name }));
    // These two checks run before settle: the theme and the tick have to change without waiting
    // for the store. Only the stored value is read after it.
    expect(appearance.choice()).toBe(theme);
    expect(checked()).toEqual([name]);
    await settle();
    expect((await storage.settings.get()).data?.theme).toBe(theme);
  });

  test('a choice that cannot be stored goes back, with the store message', async () => {
    // The store reports a failure as a reply with an error and does not reject. Only this one
    // write fails, and the user sees the general storage text, not the message inside the error.
    jest
      .spyOn(storage.settings, 'updateTheme')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The disk is full.' } });
    await drawMore();
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(appearance.choice()).toBe('system');
    expect(checked()).toEqual(['As the system']);
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
  });

  test("the About part shows the app's version and opens the licences page", async () => {
    await drawMore();
    // The expected version is read from package.json, so the test holds for each release without
    // being edited.
    const { version } = jest.requireActual('../../../package.json') as { version: string };
    expect(screen.getByText(`Version ${version}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Open-source licences' }));
    expect(openUri).toHaveBeenCalledWith('/licences.html');
  });
});

describe('switches', () => {
  test('on a fresh installation every one is off', async () => {
    await drawMore();
    expect(SWITCHES.map(([name]) => isOn(name))).toEqual(SWITCHES.map(() => false));
  });

  test.each(SWITCHES)('%s shows the stored setting and a flip is stored', async (name, field, update) => {
    // Stored as true first, because a fresh installation has false: a switch that ignored the
    // store would otherwise pass unnoticed.
    await storage.settings[update](true);
    await drawMore();
    expect(isOn(name)).toBe(true);
    await fireEvent(switchOf(name), 'valueChange', false);
    await settle();
    expect(isOn(name)).toBe(false);
    expect((await storage.settings.get()).data?.[field]).toBe(false);
  });

  test.each(SWITCHES)(
    '%s moves at once and moves back with the store message when the write fails',
    async (name, _, update) => {
      // A placeholder until the mocked write is called, which puts the real resolver here. The
      // write stays pending until the test calls fail, leaving time to look at the switch in
      // between.
      let fail: () => void = () => undefined;
      jest
        .spyOn(storage.settings, update)
        .mockImplementationOnce(
          () =>
            new Promise(
              (resolve) =>
                (fail = () => resolve({ error: { kind: 'unavailable', message: 'The disk is full.' } })),
            ),
        );
      await drawMore();
      await fireEvent(switchOf(name), 'valueChange', true);
      // The write has not been answered yet, so an "on" here can only come from the screen moving
      // ahead of the store.
      expect(isOn(name)).toBe(true);
      // Answers the write with an error inside act, so the redraw that turns the switch back is
      // done before the next check.
      await act(async () => fail());
      expect(isOn(name)).toBe(false);
      expect(
        screen.getByText('A technical error occurred during the storage of information on your device'),
      ).toBeOnTheScreen();
    },
  );

  test('a settings read that fails leaves the switches off and says so', async () => {
    // Only the first read after this line fails, which is the one made while the screen is drawn.
    jest
      .spyOn(storage.settings, 'get')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: '' } });
    await drawMore();
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
    expect(SWITCHES.map(([name]) => isOn(name))).toEqual(SWITCHES.map(() => false));
  });

  test('the text of a switch row does nothing; the policy rows open their pages', async () => {
    await drawMore();
    // Item gives the button role only to rows of type "button"; a switch row is a plain view
    // around its text and its switch, so no button carries this name.
    expect(screen.queryByRole('button', { name: 'Vibrate' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(openPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(openTermsAndConditions).toHaveBeenCalledTimes(1);
  });
});

describe('export', () => {
  // Replaces the file writing for one test and returns a live list that fills as writes happen, so
  // tests wait on its length. The mock answers with the path it was given, which lets the toast be
  // compared with the captured path.
  function captureWrites() {
    const writes: { path: string; data: string }[] = [];
    jest.spyOn(files, 'writeFile').mockImplementation(async (path, data) => {
      writes.push({ path, data });
      return path;
    });
    return writes;
  }

  test('"Export" closes the choice, downloads the CSV under its dated name and names it in a toast', async () => {
    // The first value holds a comma and quotes, the two characters that force quoting in CSV.
    await seed([entry(1, { value: 'a, "b"' }), entry(2, { type: 'generate', isFavorited: true })]);
    const writes = captureWrites();
    await drawMore();
    await choose('Export');
    await finishDialogs();
    expect(screen.queryByRole('button', { name: 'Import' })).toBeNull();
    await waitFor(() => expect(writes).toHaveLength(1));
    const [{ path, data }] = writes;
    // A matching name is, for example, "Downloads/2024-03-05 13-07-09 aB3dE6gH9k.csv": date, time
    // with hyphens, and ten letters or digits.
    expect(path).toMatch(/^Downloads\/\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2} [0-9a-zA-Z]{10}\.csv$/);
    // The note column is written after the columns of HISTORY_FIELDS and is not one of them.
    expect(data.split('\r\n')[0]).toBe(`${HISTORY_FIELDS.join(',')},note`);
    // The value a, "b" is wrapped in quotes and each inner quote is doubled, giving "a, ""b""".
    expect(data).toContain('"a, ""b"""');
    expect(permissionMock).toHaveBeenCalledWith({ name: 'writeExternalStorage' });
    expect(screen.getByText(`History successfully exported to: ${path}`)).toBeOnTheScreen();
  });

  test('an empty history still writes a file', async () => {
    const writes = captureWrites();
    await drawMore();
    await choose('Export');
    await waitFor(() => expect(writes).toHaveLength(1));
    // With no entries the file is the header line and its line break, nothing more.
    expect(writes[0].data).toBe(`${HISTORY_FIELDS.join(',')},note\r\n`);
  });

  test.each([
    [
      'a refused permission shows its own warning',
      { message: 'You need permission to save files.', type: 'warning' },
      'You need permission to save files.',
    ],
    ['a failure without a message shows the save text', {}, 'A problem occurred while saving the file'],
  ])('%s', async (_, refusal, message) => {
    // A refusal arrives as a rejected promise whose value may carry a message and a type. The
    // first case shows that message; the second rejects with an empty object and falls back to the
    // general save text.
    permissionMock.mockRejectedValueOnce(refusal);
    const writes = captureWrites();
    await drawMore();
    await choose('Export');
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // An empty list shows that the refusal ended the export before a file was written.
    expect(writes).toEqual([]);
  });

  test('a failed read of the history shows the storage text and writes nothing', async () => {
    // The read of the history fails once, after permission was granted, so this error comes from
    // the store and not from the permission step.
    jest
      .spyOn(storage.history, 'getAll')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: '' } });
    const writes = captureWrites();
    await drawMore();
    await choose('Export');
    await waitFor(() =>
      expect(
        screen.getByText('A technical error occurred during the storage of information on your device'),
      ).toBeOnTheScreen(),
    );
    expect(writes).toEqual([]);
  });
});

describe('import', () => {
  // Builds an identifier of 24 hexadecimal digits: ID(1) is 23 zeros and a 1, and ID(10) ends in
  // "a".
  const ID = (n: number) => n.toString(16).padStart(24, '0');
  // One CSV line with the seven columns in the order of HISTORY_FIELDS. Nothing is quoted, so a
  // value passed in must hold no comma, quote or line break.
  const row = (n: number, value = `value ${n}`) =>
    `${ID(n)},scan,7,${value},false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`;

  // Queues the answer for one pick, so a test calls it once per import. The result is returned so
  // that a test can check that the very same asset is released later.
  function pickText(text: string, name = 'history.csv') {
    const file = new Blob([text], { type: 'text/csv' });
    const result: PickResult = {
      canceled: false,
      assets: [{ uri: 'blob:picked', name, mimeType: 'text/csv', size: file.size, file }],
    };
    pickMock.mockResolvedValueOnce(result);
    return result;
  }

  async function allValues(): Promise<string[]> {
    const reply = await storage.history.getAll();
    return (reply.data ?? []).map((stored: HistoryRecord) => stored.value);
  }

  test('the chooser takes CSV files; a good file is stored and the dialog says so', async () => {
    // The file starts with a byte order mark. It must be dropped before the header is read, or the
    // first column would not be recognised as _id.
    const picked = pickText(`\uFEFF${HISTORY_FIELDS.join(',')}\r\n${row(1)}\r\n${row(2)}\r\n`);
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByText(/^History successfully imported\./)).toBeOnTheScreen());
    expect(pickMock).toHaveBeenCalledWith({ accept: expect.stringContaining('.csv') });
    expect(pickMock.mock.calls[0][0].accept).toContain('text/comma-separated-values');
    expect(screen.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 0.')).toBeOnTheScreen();
    // The picked asset has to be handed back to the picker once the import is done with it.
    expect(documentPicker.release).toHaveBeenCalledWith(picked.assets![0]);
    expect(await allValues()).toEqual(['value 1', 'value 2']);
  });

  test('failed rows are listed with their row as JSON and their reason; good rows are stored', async () => {
    // The middle row has "zz" as its identifier and the rows around it are good, which shows that
    // one refused row does not stop those after it: 2 added, 1 not stored.
    pickText(
      [
        HISTORY_FIELDS.join(','),
        row(1),
        'zz,scan,7,bad,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z',
        row(3),
      ].join('\n'),
    );
    await drawMore();
    await choose('Import');
    await waitFor(() =>
      expect(
        screen.getByText(
          'A problem occurred when importing the history. You can see the details of the errors in the list below.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 1.')).toBeOnTheScreen();
    // The row is listed under its column names with the raw text of the file, so 7 and false
    // appear as strings.
    expect(
      screen.getByText(
        '{"_id":"zz","type":"scan","qrType":"7","value":"bad","isFavorited":"false","createdAt":"2024-03-05T13:07:09.000Z","updatedAt":"2024-03-05T13:07:09.000Z"}',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('The _id is not an identifier of 24 hexadecimal digits.')).toBeOnTheScreen();
    expect(await allValues()).toEqual(['value 1', 'value 3']);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await finishDialogs();
    expect(screen.queryByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 1.')).toBeNull();
  });

  test.each([
    ['an empty file', '', 'The file is empty: it holds no history rows to import.'],
    ['a file of blank lines', '\r\n  \r\n', 'The file is empty: it holds no history rows to import.'],
    [
      'a header-only file',
      `${HISTORY_FIELDS.join(',')}\r\n`,
      'The file holds only its header row: there are no history rows to import.',
    ],
    [
      'a file with an unknown column',
      `${HISTORY_FIELDS.join(',')},label\n${row(1)},x\n`,
      'We are unable to parse the contents of the file you want to import. Some fields that are not in the system were detected. These fields are: label',
    ],
  ])('%s ends in one error toast, the dialog closed and the history untouched', async (_, text, message) => {
    // A stored entry is needed here, since an empty history could not show the difference between
    // untouched and wiped.
    await seed([entry(1, { value: 'kept' })]);
    pickText(text);
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    await finishDialogs();
    // The loading dialog must be gone as well, so that the toast is all that remains of the failed
    // import.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await allValues()).toEqual(['kept']);
  });

  test('a refused row of any length is listed cut, with its reason', async () => {
    // Far over the limit of 8,000 characters named in the message, and long enough that listing
    // the row whole would be noticed.
    const huge = '9'.repeat(200_000);
    pickText([HISTORY_FIELDS.join(','), row(1), row(2, huge)].join('\n'));
    await drawMore();
    await choose('Import');
    await waitFor(() =>
      expect(screen.getByText('Added: 1. Updated: 0. Skipped: 0. Not stored: 1.')).toBeOnTheScreen(),
    );
    expect(
      screen.getByText(
        'The value is 200,000 characters long; no code holds more than 8,000, so it was not stored.',
      ),
    ).toBeOnTheScreen();
    // Looks the row up by the start of its JSON, because the end is cut off. Fewer than 500
    // characters may remain of more than 200,000.
    const shown = screen.getByText(new RegExp(`^\\{"_id":"${ID(2)}"`));
    expect(String(shown.props.children).length).toBeLessThan(500);
    expect(await allValues()).toEqual(['value 1']);
  });

  test('a binary file that is not UTF-8 is refused with the reader message', async () => {
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe])]);
    // The pick itself succeeds with a type the import does not ask for, so the refusal has to come
    // from reading the content.
    pickMock.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:png', name: 'photo.png', mimeType: 'image/png', size: file.size, file }],
    });
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByText('The file is not UTF-8 text.')).toBeOnTheScreen());
  });

  test('a cancelled pick ends silently; a pick without a file fails with #2', async () => {
    pickMock.mockResolvedValueOnce({ canceled: true });
    await drawMore();
    await choose('Import');
    await settle();
    await finishDialogs();
    expect(screen.queryByText(/Error code/)).toBeNull();
    // The second import in the same test also shows that a cancelled pick leaves no import marked
    // as running. This answer is not cancelled but has no asset, which is an error and not a
    // silent end.
    pickMock.mockResolvedValueOnce({ canceled: false, assets: [] });
    await choose('Import');
    await waitFor(() =>
      expect(screen.getByText('The file could not be read. Error code: #2')).toBeOnTheScreen(),
    );
  });

  test('a file over the size limit is refused before it is read', async () => {
    const read = jest.spyOn(files, 'readFile');
    // The asset gives a size and no file content. The size is 150 × 1024 × 1024 bytes, shown as
    // 150 MB, against a limit of 100 MB.
    pickMock.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:big', name: 'big.csv', mimeType: 'text/csv', size: 150 * 1024 * 1024 }],
    });
    await drawMore();
    await choose('Import');
    await waitFor(() =>
      expect(
        screen.getByText(
          'The file is too large to import (150 MB); the largest file that can be imported is 100 MB.',
        ),
      ).toBeOnTheScreen(),
    );
    // The size reported by the picker is enough for the refusal, so the content is never loaded.
    expect(read).not.toHaveBeenCalled();
  });

  test('closing the dialog while the rows are written does not stop them, and the outcome comes as a toast', async () => {
    let finishRead: (text: string) => void = () => undefined;
    // This text is never looked at, because readFile is mocked below; the call is here to make the
    // pick succeed.
    pickText('unused');
    // Holds the read open until finishRead is called, so the dialog can be closed while the import
    // is still running.
    jest
      .spyOn(files, 'readFile')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
    await finishDialogs();
    // A touch outside the popup, which closes the dialog without ending the import.
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishDialogs();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The file content arrives only now, after the dialog has gone, so the counts checked next
    // cannot be shown in it.
    await act(async () => finishRead(`${HISTORY_FIELDS.join(',')}\n${row(1)}\n`));
    await waitFor(() =>
      expect(screen.getByText('Added: 1. Updated: 0. Skipped: 0. Not stored: 0.')).toBeOnTheScreen(),
    );
    expect(await allValues()).toEqual(['value 1']);
  });

  test('a second import while one runs is refused', async () => {
    let finishRead: (text: string) => void = () => undefined;
    pickText('unused');
    // Keeps the first import waiting on its file while the second one is tried.
    jest
      .spyOn(files, 'readFile')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
    await finishDialogs();
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishDialogs();
    await choose('Import');
    await waitFor(() =>
      expect(screen.getByText('An import is already running. Wait until it has finished.')).toBeOnTheScreen(),
    );
    // One call means the second import was turned away before the file chooser opened.
    expect(pickMock).toHaveBeenCalledTimes(1);
    // Lets the first import finish inside this test, so it is not still running when the next one
    // begins.
    await act(async () => finishRead(`${HISTORY_FIELDS.join(',')}\n${row(1)}\n`));
    await settle();
  });
  test.each([
    [
      'two good rows and a bad one',
      [row(1), 'zz,scan,7,bad,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z', row(3)],
      [2],
    ],
    ['only bad rows', ['zz,scan,7,bad,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z'], []],
  ])('an import of %s tells the history lists how many rows it stored', async (_, rows, announced) => {
    // Collects the count carried by each event, so the list shows both how many events came and
    // what they said.
    const heard: number[] = [];
    const listen = (count: number) => heard.push(count);
    events.on('importHistory', listen);
    try {
      pickText([HISTORY_FIELDS.join(','), ...rows].join('\n'));
      await drawMore();
      await choose('Import');
      await waitFor(() => expect(screen.getByText(/^Added:/)).toBeOnTheScreen());
      // [2] stands for one event with the count 2, sent once for the whole file and not per row.
      // The empty list means that an import which stored nothing sends no event.
      expect(heard).toEqual(announced);
    } finally {
      // The events object is shared between tests, so the listener is removed even when a check
      // above fails.
      events.off('importHistory', listen);
    }
  });
});

describe('an import that asks first', () => {
  const ID = (n: number) => n.toString(16).padStart(24, '0');
  const HEADER = HISTORY_FIELDS.join(',');
  // Takes the identifier itself, unlike the row helper of the import tests, which takes a number.
  const row = (id: string, value: string) =>
    `${id},scan,7,${value},false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`;

  function pickText(text: string, name = 'history.csv') {
    const file = new Blob([text], { type: 'text/csv' });
    pickMock.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:picked', name, mimeType: 'text/csv', size: file.size, file }],
    });
  }

  // Keeps only the value and the favourite mark, the two things that tell a stored entry from the
  // row that matches it.
  const stored = async () =>
    ((await storage.history.getAll()).data ?? []).map(({ value, isFavorited }) => ({ value, isFavorited }));

  const favourite = entry(1, { _id: ID(7), value: 'stored', isFavorited: true });
  // One row carries the identifier of the stored favourite and the other is new, so the question
  // is about exactly 1 row.
  const matchingFile = [HEADER, row(ID(7).toUpperCase(), 'from the file'), row(ID(8), 'new')].join('\n');

  // Each case gives the button, the counts and the history left behind. Of the file's two rows one
  // matches: keeping the stored entry adds 1 and skips 1, replacing it adds 1 and updates 1, and
  // keeping both adds 2. Replacing also takes the favourite mark from the file, so true becomes
  // false.
  test.each([
    [
      'Keep the stored entries',
      'Added: 1. Updated: 0. Skipped: 1. Not stored: 0.',
      [
        { value: 'new', isFavorited: false },
        { value: 'stored', isFavorited: true },
      ],
    ],
    [
      'Replace them with the file’s rows',
      'Added: 1. Updated: 1. Skipped: 0. Not stored: 0.',
      [
        { value: 'from the file', isFavorited: false },
        { value: 'new', isFavorited: false },
      ],
    ],
    [
      'Keep both',
      'Added: 2. Updated: 0. Skipped: 0. Not stored: 0.',
      [
        { value: 'from the file', isFavorited: false },
        { value: 'new', isFavorited: false },
        { value: 'stored', isFavorited: true },
      ],
    ],
  ])('rows matching stored entries wait for a choice: "%s"', async (choice, report, after) => {
    await seed([favourite]);
    pickText(matchingFile);
    await drawMore();
    await choose('Import');
    await waitFor(() =>
      expect(
        screen.getByText(
          'Rows in this file that match entries already stored: 1. What should happen to them?',
        ),
      ).toBeOnTheScreen(),
    );
    // Nothing is written while the question is open.
    expect(await stored()).toEqual([{ value: 'stored', isFavorited: true }]);
    // The dialog has to finish opening before its buttons are pressed.
    await finishDialogs();
    await fireEvent.press(screen.getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.getByText(report)).toBeOnTheScreen());
    // Sorted by value because the order of the history is not what this test is about.
    expect((await stored()).sort((a, b) => a.value.localeCompare(b.value))).toEqual(after);
  });

  test('cancelling the choice writes nothing', async () => {
    await seed([favourite]);
    pickText(matchingFile);
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByText('Entries already in your history')).toBeOnTheScreen());
    await finishDialogs();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await finishDialogs();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The new row is not stored either: cancelling drops the whole import, not just the matching
    // rows.
    expect(await stored()).toEqual([{ value: 'stored', isFavorited: true }]);
  });

  test("another app's CSV opens the mapping step; the chosen columns are imported", async () => {
    // Semicolons and unknown column names mark this as a foreign file. In each date both leading
    // numbers are 12 or less, so day and month cannot be told apart. The third row has no text,
    // which makes it the one that is not stored.
    pickText(
      ['id;when;text;kind', '1;05/03/2024;first;QR', '2;01/02/2024;second;QR', '3;02/02/2024;;QR'].join(
        '\r\n',
      ),
      'other.csv',
    );
    await drawMore();
    await choose('Import');
    await waitFor(() => expect(screen.getByText('Import from another app')).toBeOnTheScreen());
    await finishDialogs();
    // The value column is guessed from its name; the dates do not say which part is the day.
    expect(screen.getAllByRole('radio', { name: 'text' })[0].props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(
      screen.getByText('Choose whether these dates are written day first or month first.'),
    ).toBeOnTheScreen();
    // The import stays disabled while the date order is open, even though the value column is
    // already chosen.
    expect(screen.getByRole('button', { name: 'Import' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Day/month/year' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    await waitFor(() =>
      expect(screen.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 1.')).toBeOnTheScreen(),
    );
    expect(screen.getByText('The value is empty.')).toBeOnTheScreen();
    const all = (await storage.history.getAll()).data ?? [];
    // Read day first, 05/03/2024 falls in month 3 and 01/02/2024 in month 2; read month first they
    // would give 5 and 1. getMonth counts from 0, hence the + 1. The order of the entries is left
    // open.
    expect(all.map((one) => [one.value, new Date(one.createdAt).getMonth() + 1])).toEqual(
      expect.arrayContaining([
        ['first', 3],
        ['second', 2],
      ]),
    );
  });

  test('"Export as JSON" writes one array of entries', async () => {
    await seed([entry(1, { value: 'a', note: 'n' })]);
    const writes: { path: string; data: string }[] = [];
    jest.spyOn(files, 'writeFile').mockImplementation(async (path, data) => {
      writes.push({ path, data });
      return path;
    });
    await drawMore();
    await choose('Export as JSON');
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0].path).toMatch(/\.json$/);
    // The file parses as an array even for a single entry, and the note is exported with it. Other
    // fields may be present.
    expect(JSON.parse(writes[0].data)).toEqual([expect.objectContaining({ value: 'a', note: 'n' })]);
  });
});
