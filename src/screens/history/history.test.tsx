/*
 * Runs the history screen against the test store, with the route, focus, navigation and load delay
 * under each test's control. A test seeds entries, draws the list for one route, then acts through
 * presses, scrolls or events and reads the rows back from the screen. Fake time moves only when a
 * helper advances it, so an action has to be followed by `settle`, `until` or `pageShown` before
 * its result is checked. A spy is placed before the first load or after it, depending on which
 * reads should count.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { listText } from '@/barcode/listText';
import AlertHost from '@/components/alertHost';
import { DIALOG_ANIMATION_DURATION } from '@/components/popupDialog';
import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { sleep } from '@/foundation/sleep';
import { alertQueue } from '@/platform/alert';
import { QRImageReaderModule } from '@/platform/imageReader';
import { getResultData } from '@/services/dispatch/useQR';
import { events } from '@/services/events';
import { navigate } from '@/services/navigation';
import { storage, type HistoryRecord } from '@/storage';
import { entry, resetStore, seed } from '@/storage/testing/store';
import History from '.';
import { ROW_HEIGHT } from './constants';

// The screen is drawn without a navigator, so these two hooks have to be supplied: the route's
// name picks the list, and the focus value decides whether it counts as shown.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  useIsFocused: jest.fn(),
}));
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);
// Only `navigate` is replaced; route names and the rest of the module remain real.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));
// The wait before a load ends at once by default. Tests that need a load held open replace one
// call with a promise they release themselves.
jest.mock('@/foundation/sleep', () => ({ sleep: jest.fn(async () => undefined) }));
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));
jest.mock('@/platform/feedback', () => ({
  feedback: { beep: jest.fn(), vibrate: jest.fn(), unlock: jest.fn() },
}));

const routeMock = jest.mocked(useRoute);
const focusMock = jest.mocked(useIsFocused);
const navigateMock = jest.mocked(navigate);
const sleepMock = jest.mocked(sleep);

beforeAll(setupMessages);
beforeEach(async () => {
  jest.clearAllMocks();
  // mockReset also drops one-time implementations that a test queued and never used, which
  // clearAllMocks leaves in place. It removes the default too, so that is installed again.
  sleepMock.mockReset().mockImplementation(async () => undefined);
  focusMock.mockReturnValue(true);
  await resetStore();
});
afterEach(() => {
  // Answering one alert lets the next become current, so the loop runs until none is left. The
  // queue belongs to a module and would carry an open dialog into the next test.
  for (let open = alertQueue.current(); open; open = alertQueue.current()) alertQueue.answer(open);
  jest.restoreAllMocks();
});

// Timers and animation frames are faked, so the list's batched rendering and the dialogs'
// animations run inside act(); the store's own scheduling (setImmediate) stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] }));
afterEach(async () => {
  // Store work that a test started but did not wait for ends before the next test empties the store.
  await settle();
  // Comes after `settle`, which needs the fake clock to advance.
  jest.useRealTimers();
});

/**
 * Moves the fake clock 10 ms at a time and gives real setImmediate work a turn after each step, so
 * pass(60) makes six steps. One jump of 60 ms would fire the timers without letting store replies
 * arrive between them. A value that is no multiple of 10 is rounded up: pass(55) also moves 60 ms.
 */
async function pass(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    jest.advanceTimersByTime(10);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Runs `ms` of fake time in steps, letting the store's replies through between them. */
const elapse = (ms: number) => act(() => pass(ms));

/** Fires an event and lets what it starts finish in the same act(). */
const fireAndSettle = (fire: () => Promise<unknown>) =>
  act(async () => {
    await fire();
    await pass(60);
  });
const settle = () => elapse(60);

/**
 * Lets time pass until `check` holds, inside act(). The limit is real time, not the fake clock's:
 * reopening an entry reads a real picture back, which a busy machine makes slow.
 */
async function until(check: () => void, realMs = 15000) {
  const started = process.hrtime.bigint();
  for (;;) {
    try {
      // Checked before any time passes, so a condition that already holds costs nothing.
      check();
      return;
    } catch (failure) {
      // Throws the check's own failure, so the report names the missing row or call rather than a
      // timeout. The difference is in nanoseconds, and dividing by 1e6 gives milliseconds.
      if (Number(process.hrtime.bigint() - started) / 1e6 >= realMs) throw failure;
    }
    await elapse(50);
  }
}

/**
 * A function, so that every rerender gets new elements. With the same element React could skip the
 * screen, and a changed focus mock would not be read. The provider and the host are there to draw
 * the toasts and the delete dialog that tests look for.
 */
const tree = () => (
  <ToastProvider>
    <AlertHost />
    <History />
  </ToastProvider>
);

async function drawList(routeName: string) {
  // Has to be set before the render, which reads the route's name.
  routeMock.mockReturnValue({ key: routeName, name: routeName } as ReturnType<typeof useRoute>);
  const view = await render(tree());
  // Nothing measures views in a test, so the list is told its visible size by hand.
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  await settle();
  return view;
}

const VIEWPORT = { width: 360, height: 740 };
// A row shows the list form of its value; text is matched as screen readers read it: white space
// trimmed and collapsed.
const shownText = (value: string) => listText(value).trim().replace(/\s+/g, ' ');

/** The values of the rows drawn, top to bottom. */
const shownValues = (): string[] =>
  screen.queryAllByTestId('main-item-value').map((text) => String(text.props.children));
/**
 * Tests often name a spy `list`, which hides this function inside that test only; `drawList` and
 * `reachEnd` still use this one.
 */
const list = () => screen.getByTestId(/^history-list-/);
const footerSpinner = () => screen.queryByLabelText('Loading');
/** The pressable part of a row: its value, which sits inside the row's button. */
const rowValue = (value: string) => screen.getByText(shownText(value));
// value text → texts → row button → row
const rowOf = (value: string) => rowValue(value).parent!.parent!.parent as never;
/**
 * The pattern fits both "Add to favorites" and "Remove from favorites", so the heart is found in
 * either state.
 */
const heart = (value: string) => within(rowOf(value)).getByRole('button', { name: /favorites$/ });

/** Scrolls a list of `rows` rows to its end, as a finger would. */
async function reachEnd(rows: number) {
  // The offset plus the visible height equals the content height, so the distance to the end is 0,
  // within the list's threshold. Rows that do not fill the 740 units leave the offset at 0 instead
  // of below it.
  const height = rows * ROW_HEIGHT;
  await fireEvent(list(), 'contentSizeChange', VIEWPORT.width, height);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - VIEWPORT.height) },
      contentSize: { ...VIEWPORT, height },
      layoutMeasurement: VIEWPORT,
    },
  });
}

/** What each read of the store asked for and answered. */
async function pagesRead(list: jest.SpiedFunction<typeof storage.history.list>) {
  // Calls and results share an index, so each request is paired with its own reply. A reply that
  // carries an error gives undefined `values`.
  return Promise.all(
    list.mock.calls.map(async ([request], index) => ({
      offset: request?.offset,
      values: (
        (await list.mock.results[index].value) as Awaited<ReturnType<typeof storage.history.list>>
      ).data?.list.map((row) => row.value),
    })),
  );
}

/** Waits until the list has asked the store for its `count`th page and drawn the answer. */
async function pageShown(list: jest.SpiedFunction<typeof storage.history.list>, count: number) {
  // `count` runs from when the spy was placed, not from the first page: a spy placed after
  // `drawList` sees the second page as call 1.
  await until(() => expect(list).toHaveBeenCalledTimes(count));
  await act(async () => {
    // Awaited inside act() so that the state change that follows the reply is covered by it.
    await list.mock.results[count - 1].value;
  });
  await settle();
}

/**
 * Numbers start at 1 and the highest is the newest: scans(45) lists "scan 45" first and "scan 1"
 * last.
 */
const scans = (count: number) =>
  Array.from({ length: count }, (_, n) => entry(n + 1, { value: `scan ${n + 1}` }));

describe('loading', () => {
  // The 45 rows split into reads at offsets 0, 20 and 40 that bring 20, 20 and 5 rows. The spinner
  // stays after the second page, since 5 rows are still to come, and goes after the third.
  test('45 scans come 20 at a time, newest first; the footer spinner goes with the last page', async () => {
    await seed(scans(45));
    const list = jest.spyOn(storage.history, 'list');
    await drawList('ScanHistory');
    expect(shownValues()).toEqual(Array.from({ length: 20 }, (_, n) => `scan ${45 - n}`));
    expect(footerSpinner()).toBeOnTheScreen();
    await reachEnd(20);
    await pageShown(list, 2);
    expect(footerSpinner()).toBeOnTheScreen();
    await reachEnd(40);
    await pageShown(list, 3);
    expect(footerSpinner()).toBeNull();
    // Only brings the last rows into view: the reads compared below are still three, so no fourth
    // one starts.
    await reachEnd(45);
    await until(() => expect(shownValues().slice(-3)).toEqual(['scan 3', 'scan 2', 'scan 1']));
    // A row repeated across two pages would make the set smaller than the list.
    expect(new Set(shownValues()).size).toBe(shownValues().length);
    expect(await pagesRead(list)).toEqual([
      { offset: 0, values: Array.from({ length: 20 }, (_, n) => `scan ${45 - n}`) },
      { offset: 20, values: Array.from({ length: 20 }, (_, n) => `scan ${25 - n}`) },
      { offset: 40, values: ['scan 5', 'scan 4', 'scan 3', 'scan 2', 'scan 1'] },
    ]);
  });

  test('each load waits 250 ms before it reads, and a second end-reached during a load loads nothing', async () => {
    await seed(scans(45));
    await drawList('ScanHistory');
    let release: () => void = () => undefined;
    // Queued after the first page has loaded, so it holds the second load open. `release` does
    // nothing until that load calls the mock and the promise hands over its resolver.
    sleepMock.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const list = jest.spyOn(storage.history, 'list');
    await reachEnd(20);
    // The first call belongs to the page that `drawList` loaded, the second to the load now held.
    await until(() => expect(sleepMock).toHaveBeenCalledTimes(2));
    expect(sleepMock).toHaveBeenLastCalledWith(250);
    // The list asks again when its content grows (by the footer spinner's height, say).
    await reachEnd(21);
    await settle();
    await settle();
    expect(sleepMock).toHaveBeenCalledTimes(2);
    expect(list).not.toHaveBeenCalled();
    await act(async () => release());
    await pageShown(list, 1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ScanHistory', ['scan b', 'scan a']],
    ['GenerateHistory', ['made b', 'made a']],
    ['FavoriteHistory', ['made a', 'scan a']],
  ])('%s lists its own entries in the store order', async (routeName, values) => {
    // The favourites take entries of both types, and "made a", updated at minute 20, comes before
    // "scan a" at minute 10.
    await seed([
      entry(1, { value: 'scan a', isFavorited: true, updatedMinute: 10 }),
      entry(2, { value: 'scan b' }),
      entry(3, { value: 'made a', type: 'generate', isFavorited: true, updatedMinute: 20 }),
      entry(4, { value: 'made b', type: 'generate' }),
    ]);
    await drawList(routeName);
    expect(shownValues()).toEqual(values);
  });

  test('an empty list says "No content found" after its load, and nothing while it runs', async () => {
    let release: () => void = () => undefined;
    // Holds the first load open past the `settle` in `drawList`, so the empty area is seen while
    // the load still runs.
    sleepMock.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await drawList('ScanHistory');
    expect(screen.queryByText('No content found')).toBeNull();
    await act(async () => release());
    await until(() => expect(screen.getByText('No content found')).toBeOnTheScreen());
  });

  test('a failed first load shows its message in the empty area, and the next focus tries again', async () => {
    await seed(scans(3));
    // Only the first read fails; later calls reach the real store, which lets the retry find the 3
    // rows.
    jest
      .spyOn(storage.history, 'list')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The store is closed.' } });
    focusMock.mockReturnValue(true);
    const view = await drawList('ScanHistory');
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
    // A changed mock value does not redraw anything, so each focus change needs its own rerender.
    focusMock.mockReturnValue(false);
    await view.rerender(tree());
    focusMock.mockReturnValue(true);
    await view.rerender(tree());
    await settle();
    expect(shownValues()).toHaveLength(3);
  });

  test('a failed later page keeps the rows and shows a toast', async () => {
    await seed(scans(25));
    await drawList('ScanHistory');
    // Placed after the first page, so the failure hits the read for the last 5 rows.
    jest
      .spyOn(storage.history, 'list')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The disk is busy.' } });
    await reachEnd(20);
    await until(() =>
      expect(
        screen.getByText('A technical error occurred during the storage of information on your device'),
      ).toBeOnTheScreen(),
    );
    expect(shownValues()).toContain('scan 25');
    // The page that failed is still to come, so the spinner remains.
    expect(footerSpinner()).toBeOnTheScreen();
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
  });

  test('a loaded list is not read again when it regains focus', async () => {
    await seed(scans(2));
    const view = await drawList('ScanHistory');
    // Spied on after the first load, so any call would come from the focus changes.
    const list = jest.spyOn(storage.history, 'list');
    for (const focused of [false, true]) {
      focusMock.mockReturnValue(focused);
      await view.rerender(tree());
    }
    await settle();
    expect(list).not.toHaveBeenCalled();
  });

  test('pulling down reloads the first page', async () => {
    await seed(scans(2));
    await drawList('ScanHistory');
    // Stored after the list was read, so the row can appear only through a new read of the first
    // page.
    await seed([entry(10, { value: 'imported' })]);
    // The control is found by its host type among the list's children, and the refresh event is
    // sent to it directly.
    const control = list().children.find(
      (child) => typeof child !== 'string' && child.type === 'RCTRefreshControl',
    );
    await fireAndSettle(() => fireEvent(control as never, 'refresh'));
    expect(shownValues()).toEqual(['imported', 'scan 2', 'scan 1']);
  });
});

describe('events', () => {
  const scan = entry(50, { value: 'new scan' });
  // Gives the seeded form the shape that events carry, with dates as ISO strings. `fields` comes
  // last and overrides the rest, but `_id` stays the same unless given, so records made here stand
  // for one entry.
  const asRecord = (fields: Partial<HistoryRecord> = {}): HistoryRecord => ({
    ...scan,
    qrType: 7,
    createdAt: new Date(scan.createdAt).toISOString(),
    updatedAt: new Date(scan.updatedAt).toISOString(),
    ...fields,
  });

  test.each([
    ['ScanHistory', 'scan', true],
    ['GenerateHistory', 'scan', false],
    ['GenerateHistory', 'generate', true],
    ['FavoriteHistory', 'scan', false],
  ])('a new entry reaches %s at the top when it is a %s: %s', async (routeName, type, added) => {
    await seed([
      entry(1, { value: 'old', type: 'scan' }),
      entry(2, { value: 'old', type: 'generate', isFavorited: true }),
    ]);
    await drawList(routeName);
    // The record is announced but not stored, so a new row can come only from the event.
    await act(async () => events.emit('insertHistory', asRecord({ type })));
    expect(shownValues()[0] === 'new scan').toBe(added);
  });

  test('a favourite marked elsewhere goes to the top of the favourites; one unmarked beyond its pages is not added', async () => {
    await seed([entry(1, { value: 'fav', isFavorited: true })]);
    await drawList('FavoriteHistory');
    // Both events carry the same `_id`. The first unmarks an entry the list does not hold and must
    // add no row; the second marks it and puts it on top.
    await act(async () => events.emit('updateFavorite', asRecord({ isFavorited: false, value: 'far away' })));
    expect(shownValues()).toEqual(['fav']);
    await act(async () => events.emit('updateFavorite', asRecord({ isFavorited: true })));
    expect(shownValues()).toEqual(['new scan', 'fav']);
  });

  test('a deleted entry leaves the list', async () => {
    const [first, second] = scans(2);
    await seed([first, second]);
    await drawList('ScanHistory');
    await act(async () => events.emit('deleteHistory', first._id));
    expect(shownValues()).toEqual(['scan 2']);
  });

  test('events that arrive while a list loads are not applied to it', async () => {
    await seed(scans(1));
    let release: () => void = () => undefined;
    sleepMock.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await drawList('ScanHistory');
    // The record is not in the store, so it would show only if the event were applied or saved up
    // during the load.
    await act(async () => events.emit('insertHistory', asRecord()));
    await act(async () => release());
    await settle();
    expect(shownValues()).toEqual(['scan 1']);
  });

  // Each case stores a row first and then fires its event. A refresh names the route it is meant
  // for, so the one for the favourites leaves the scans at their two old rows.
  test.each([
    ['an import ended', () => events.emit('importHistory', 1), ['imported', 'scan 2', 'scan 1']],
    [
      'its refresh was asked for',
      () => events.emit('refreshHistory', 'ScanHistory'),
      ['imported', 'scan 2', 'scan 1'],
    ],
    [
      "another list's refresh was asked for",
      () => events.emit('refreshHistory', 'FavoriteHistory'),
      ['scan 2', 'scan 1'],
    ],
  ])('a shown list reloads its first page when %s', async (_, fire, values) => {
    await seed(scans(2));
    await drawList('ScanHistory');
    await seed([entry(10, { value: 'imported' })]);
    await fireAndSettle(async () => fire());
    expect(shownValues()).toEqual(values);
  });

  test('an import does not load a list never shown; its first showing does', async () => {
    await seed(scans(1));
    focusMock.mockReturnValue(false);
    // Spied on before the list is drawn, so the check covers the drawing as well as the event.
    const list = jest.spyOn(storage.history, 'list');
    await drawList('ScanHistory');
    await fireAndSettle(async () => events.emit('importHistory', 1));
    expect(list).not.toHaveBeenCalled();
  });

  test('a list never visited has no subscription', async () => {
    await seed(scans(1));
    focusMock.mockReturnValue(false);
    await drawList('ScanHistory');
    await act(async () => events.emit('insertHistory', asRecord()));
    expect(shownValues()).toEqual([]);
  });
});

describe('favourites', () => {
  test('the heart changes at once, the store is written, and every loaded list follows', async () => {
    const [first] = scans(1);
    await seed([first]);
    await drawList('ScanHistory');
    const announced: HistoryRecord[] = [];
    const listen = (changed: HistoryRecord) => announced.push(changed);
    events.on('updateFavorite', listen);
    // Stands in until the real write has finished; the function that replaces it ignores its
    // argument and passes on the store's own reply.
    let answer: (reply: Awaited<ReturnType<typeof storage.history.favorite>>) => void = () => undefined;
    // Bound before the spy is placed, so it still refers to the real method and the entry is truly
    // written.
    const favorite = storage.history.favorite.bind(storage.history);
    jest
      .spyOn(storage.history, 'favorite')
      .mockImplementationOnce(
        (id) => new Promise((resolve) => favorite(id).then((reply) => (answer = () => resolve(reply)))),
      );
    await fireEvent.press(heart('scan 1'));
    // The reply is still held back here, so the heart has changed ahead of the store's answer, and
    // nothing has been announced yet.
    expect(heart('scan 1')).toHaveAccessibleName('Remove from favorites');
    expect(announced).toEqual([]);
    // The write has to finish first: until then `answer` is the empty placeholder, and calling it
    // would leave the reply pending.
    await settle();
    await act(async () => answer({ data: undefined as never }));
    await settle();
    // `events` is shared by the whole module, so a listener left on would also hear later tests.
    events.off('updateFavorite', listen);
    expect(announced).toEqual([expect.objectContaining({ _id: first._id, isFavorited: true })]);
    expect((await storage.history.findById(first._id)).data?.isFavorited).toBe(true);
    expect(heart('scan 1')).toHaveAccessibleName('Remove from favorites');
  });

  test('a failed write puts the heart back and shows the store message', async () => {
    await seed([entry(1, { value: 'liked', isFavorited: true })]);
    await drawList('FavoriteHistory');
    // The reply is replaced as a whole, so the stored entry stays a favourite, which is what the
    // heart must show again.
    jest
      .spyOn(storage.history, 'unFavorite')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The disk is full.' } });
    const announced = jest.fn();
    events.on('updateFavorite', announced);
    await fireEvent.press(heart('liked'));
    await settle();
    events.off('updateFavorite', announced);
    expect(heart('liked')).toHaveAccessibleName('Remove from favorites');
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
    // Other lists learn of a change only after the store has accepted it, so they have nothing to
    // undo.
    expect(announced).not.toHaveBeenCalled();
  });

  test('unmarking in the favourites list keeps the row with a hollow heart, and the next page skips nothing', async () => {
    await seed(
      Array.from({ length: 25 }, (_, n) => entry(n + 1, { value: `fav ${n + 1}`, isFavorited: true })),
    );
    await drawList('FavoriteHistory');
    await fireAndSettle(() => fireEvent.press(heart('fav 25')));
    expect(shownValues()[0]).toBe('fav 25');
    expect(heart('fav 25')).toHaveAccessibleName('Add to favorites');
    const list = jest.spyOn(storage.history, 'list');
    await reachEnd(20);
    await pageShown(list, 1);
    // With "fav 25" unmarked the store holds 24 favourites, and 19 of the 20 rows shown are among
    // them. Offset 19 therefore starts at "fav 5"; offset 20 would start at "fav 4" and lose a
    // row.
    expect(await pagesRead(list)).toEqual([
      { offset: 19, values: ['fav 5', 'fav 4', 'fav 3', 'fav 2', 'fav 1'] },
    ]);
    // The count is 25 because the unmarked row keeps its place beside the 24 favourites.
    await reachEnd(25);
    await until(() =>
      expect(shownValues().slice(-6)).toEqual(['fav 6', 'fav 5', 'fav 4', 'fav 3', 'fav 2', 'fav 1']),
    );
  });
});

describe('delete', () => {
  // Goes 50 ms past the animation's length, so the dialog has fully opened or closed.
  const finishAnimation = () => elapse(DIALOG_ANIMATION_DURATION + 50);

  async function askToDelete(value: string) {
    // Searched within the row, because each row has a Delete button of its own. The dialog is left
    // open for the caller to answer.
    await fireEvent.press(within(rowOf(value)).getByRole('button', { name: 'Delete' }));
    await finishAnimation();
    expect(screen.getByText('Are you sure you want to delete?')).toBeOnTheScreen();
  }

  test('"OK" deletes the entry and every loaded list drops it', async () => {
    const [first, second] = scans(2);
    await seed([first, second]);
    await drawList('ScanHistory');
    const deleted = jest.fn();
    events.on('deleteHistory', deleted);
    await askToDelete('scan 1');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    events.off('deleteHistory', deleted);
    // The event carries only the id, which is enough for a list to drop its row.
    expect(deleted).toHaveBeenCalledWith(first._id);
    expect(shownValues()).toEqual(['scan 2']);
    expect((await storage.history.findById(first._id)).data).toBeUndefined();
  });

  test('"Cancel" changes nothing', async () => {
    await seed(scans(1));
    await drawList('ScanHistory');
    const remove = jest.spyOn(storage.history, 'delete');
    await askToDelete('scan 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog is still closing right after the press, so the check that its text is gone has to
    // wait.
    await finishAnimation();
    expect(remove).not.toHaveBeenCalled();
    expect(shownValues()).toEqual(['scan 1']);
    expect(screen.queryByText('Are you sure you want to delete?')).toBeNull();
  });

  test('a failed delete keeps the row and shows the store message', async () => {
    await seed(scans(1));
    await drawList('ScanHistory');
    jest
      .spyOn(storage.history, 'delete')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The store is closed.' } });
    await askToDelete('scan 1');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The row leaves only after a successful delete; a failure leaves nothing to put back.
    expect(shownValues()).toEqual(['scan 1']);
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device'),
    ).toBeOnTheScreen();
  });
});

describe('reopening', () => {
  // Each case gives the stored fields, the page expected and the part of the content to match.
  // Type 5 opens BarcodeResult from either list, while the ISBN of type 3 opens Result. The
  // generated product is stored with a space on both sides: `rawValue` keeps them and `content` is
  // the bare 13 digits.
  test.each([
    [
      'a scanned link',
      'ScanHistory',
      { type: 'scan', qrType: 8, value: 'https://example.org/a' },
      'Result',
      { type: 8 },
    ],
    [
      'a generated text',
      'GenerateHistory',
      { type: 'generate', qrType: 7, value: 'Hello there' },
      'GenerateResult',
      { type: 7, content: 'Hello there' },
    ],
    [
      'a scanned product',
      'ScanHistory',
      { type: 'scan', qrType: 5, value: '4006381333931' },
      'BarcodeResult',
      { type: 5, content: '4006381333931' },
    ],
    [
      'a generated product',
      'GenerateHistory',
      { type: 'generate', qrType: 5, value: ' 4006381333931 ' },
      'BarcodeResult',
      { type: 5, content: '4006381333931' },
    ],
    [
      'a scanned ISBN',
      'ScanHistory',
      { type: 'scan', qrType: 3, value: '9781234567897' },
      'Result',
      { type: 3, content: '9781234567897' },
    ],
  ] as const)(
    '%s opens %s with its stored heart and no new entry',
    async (_, routeName, fields, page, content) => {
      // Marked as a favourite so that the opened page has to receive the entry's own mark and not
      // a default of false.
      const stored = entry(1, { ...fields, isFavorited: true });
      await seed([stored]);
      await drawList(
        routeName === 'ScanHistory' || routeName === 'GenerateHistory' ? routeName : 'ScanHistory',
      );
      // Spied on after seeding, so only an entry made by the reopening would count.
      const insert = jest.spyOn(storage.history, 'insert');
      await fireEvent.press(rowValue(fields.value));
      await until(() => expect(navigateMock).toHaveBeenCalled());
      expect(insert).not.toHaveBeenCalled();
      expect(navigateMock).toHaveBeenCalledTimes(1);
      const [{ page: opened, params }] = navigateMock.mock.calls[0] as [
        { page: string; params: Record<string, never> },
      ];
      expect(opened).toBe(page);
      expect(params).toMatchObject({
        _id: stored._id,
        isFavorited: true,
        result: { rawValue: fields.value, content },
      });
    },
  );

  // The two cases fail at different steps: 8000 letters exceed what the largest QR code holds,
  // while "hello" fits but its picture is read back as empty.
  test.each([
    ['a text too long for a QR code', 'x'.repeat(8000), false],
    ['a read-back that finds nothing', 'hello', true],
  ])('%s shows the failure and opens nothing', async (_, value, readsNothing) => {
    await seed([entry(1, { value })]);
    await drawList('ScanHistory');
    // Replaced for every call, since the reader is needed twice: for the expected message below
    // and for the press.
    if (readsNothing) jest.spyOn(QRImageReaderModule, 'scanQRImage').mockResolvedValue([]);
    // The expected text comes from the same function, run after the reader is replaced so that it
    // fails in the same way as the press.
    const { error } = await getResultData(value);
    await fireEvent.press(rowValue(value));
    await until(() => expect(screen.getByText(error!.message)).toBeOnTheScreen());
    expect(navigateMock).not.toHaveBeenCalled();
  });
});
