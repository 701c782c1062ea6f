/*
 * Renders the list inside the toast provider and taps its rows, while storage and the classifier
 * are the real ones. Navigation, the route and sound or vibration are mocked, so a test reads
 * which page was opened, and with which parameters, from the calls to navigate. History entries
 * are read back from the store, which is reset before each test. A tap waits a short real time, so
 * that the opening and its writes are over before anything is checked.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classify } from '@/barcode/classify';
import type { DecodedBarcode } from '@/barcode/types';
import { glyphText } from '@/components/testing';
import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { sleep } from '@/foundation/sleep';
import { feedback } from '@/platform/feedback';
import { navigate } from '@/services/navigation';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import ResultList from '.';

// The screen is rendered without a navigator, where the real useRoute would throw, so each test
// supplies the route itself.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));
// The rest of the module stays real; navigate and back merely record their calls.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
  back: jest.fn(),
}));
jest.mock('@/platform/feedback', () => ({
  feedback: { beep: jest.fn(), vibrate: jest.fn(), unlock: jest.fn() },
}));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
const routeMock = useRoute as jest.MockedFunction<typeof useRoute>;

/**
 * Classified like a real scan, so the type that decides the icon and the page is not made up by
 * the test.
 */
const code = (text: string, format = 'QRCode'): DecodedBarcode => ({
  rawValue: text,
  format,
  content: classify(text, format),
});

const URL_CODE = code('https://example.org/a');
const TEXT_CODE = code('plain words');
const PRODUCT_CODE = code('4006381333931', 'EAN13');
/**
 * Written by hand and not classified, to have a code of type 0.
 */
const UNKNOWN_CODE: DecodedBarcode = { rawValue: '???', content: { type: 0, content: '' } };

/**
 * Without results the whole params object is undefined, not just the list in it.
 */
async function showList(results?: DecodedBarcode[]) {
  routeMock.mockReturnValue({
    key: 'ResultList',
    name: 'ResultList',
    params: results ? { results } : undefined,
  });
  await render(
    <ToastProvider>
      <ResultList />
    </ToastProvider>,
  );
}

/**
 * The row is found by its accessible name, which is the code's text, so the codes of one test need
 * different texts.
 */
async function tap(value: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: value })));
  // The press handler does not hand its promise back, so the test gives the opening 50 ms to
  // finish, inside act to cover the state updates it causes.
  await act(async () => {
    await sleep(50);
  });
}

const openedPages = () => navigateMock.mock.calls.map(([options]) => options.page);
const openedParams = () =>
  navigateMock.mock.calls.map(([options]) => options.params as { _id?: string; isFavorited: boolean });

beforeAll(setupMessages);
// The store is emptied and recorded calls are dropped, because the tests count entries, beeps and
// opened pages from zero. Clearing mocks leaves their implementations in place.
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
});

test('shows the title, the explanation and one row per code in the reader’s order, each with its type icon', async () => {
  await showList([TEXT_CODE, URL_CODE]);
  expect(screen.getByRole('header')).toHaveTextContent('Select');
  expect(screen.getByText(/More than one code was found/)).toBeTruthy();
  // The header's Back button has the same role, so the rows are picked out by their labels;
  // filtering keeps their order on screen.
  const rows = screen
    .getAllByRole('button')
    .filter((button) => ['plain words', 'https://example.org/a'].includes(button.props.accessibilityLabel));
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['plain words', 'https://example.org/a']);
  // The glyphs are hidden from accessibility queries, so they are found only when hidden elements
  // are included.
  expect(screen.getByText(glyphText('Ionicons', 'text'), { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText(glyphText('Fontisto', 'world'), { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['no results parameter', undefined],
  ['an empty list', []],
])('%s shows the header and the text with no rows', async (_, results) => {
  await showList(results);
  expect(screen.getByText(/More than one code/)).toBeTruthy();
  // Back as the sole button proves that no row was drawn.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
});

test('a row opened three times makes one entry; the first opening signals, later ones reopen the entry', async () => {
  // Sound is on and vibration off, so the beeps can be counted whatever the default settings are.
  jest.spyOn(storage.settings, 'get').mockResolvedValue({
    data: {
      _id: 'main',
      canBeepSound: true,
      canVibrate: false,
      canCopyToClipboad: false,
      theme: 'system',
      createdAt: '',
      updatedAt: '',
    },
  });
  await showList([URL_CODE, TEXT_CODE]);
  await tap('https://example.org/a');
  await tap('https://example.org/a');
  await tap('https://example.org/a');
  const { data: entries } = await storage.history.getAll();
  expect(entries?.map((entry) => [entry.type, entry.value])).toEqual([['scan', 'https://example.org/a']]);
  // Three openings but one beep: reopening a row is not a new scan.
  expect(feedback.beep).toHaveBeenCalledTimes(1);
  expect(openedPages()).toEqual(['Result', 'Result', 'Result']);
  // The same id three times shows that later taps point to the entry made by the first.
  expect(openedParams().map((params) => params._id)).toEqual([
    entries![0]._id,
    entries![0]._id,
    entries![0]._id,
  ]);

  // Another row makes an entry of its own, so the remembered entry belongs to one row and not to
  // the whole list.
  await tap('plain words');
  const { data: after } = await storage.history.getAll();
  // Sorted, so that the check does not depend on the order in which the store returns entries.
  expect(after?.map((entry) => entry.value).sort()).toEqual(['https://example.org/a', 'plain words']);
});

test('reopening a row hands over the entry’s current favourite flag', async () => {
  await showList([URL_CODE]);
  await tap('https://example.org/a');
  const { data: entries } = await storage.history.getAll();
  // Changed directly in the store, behind the screen's back; the second tap can report true only
  // by looking the entry up again.
  await storage.history.favorite(entries![0]._id);
  await tap('https://example.org/a');
  expect(openedParams().map((params) => params.isFavorited)).toEqual([false, true]);
});

test('a product opens the product result and a code without type opens nothing', async () => {
  await showList([PRODUCT_CODE, UNKNOWN_CODE]);
  await tap('4006381333931');
  await tap('???');
  // Two taps but one page: the product went to its own result page and the code of type 0 left no
  // call.
  expect(openedPages()).toEqual(['BarcodeResult']);
  const { data: entries } = await storage.history.getAll();
  expect(entries?.map((entry) => entry.value)).toEqual(['4006381333931']);
});

test('a failed first write still opens the result but stores no id, so the next tap tries to make the entry again', async () => {
  // Only the first insert fails; later calls reach the real store again.
  const insert = jest
    .spyOn(storage.history, 'insert')
    .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'disk says no' } });
  await showList([URL_CODE]);
  await tap('https://example.org/a');
  expect(openedPages()).toEqual(['Result']);
  await tap('https://example.org/a');
  // A second insert shows that no entry was remembered after the failure; with one remembered, the
  // tap would have reopened it.
  expect(insert).toHaveBeenCalledTimes(2);
  expect(openedPages()).toEqual(['Result', 'Result']);
  // Gives work still pending after the last tap time to settle inside act, before the test ends.
  await act(async () => {
    await sleep(300);
  });
});
