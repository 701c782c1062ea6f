/*
 * Tests the generator form through the rendered screen: open it for a kind, type by placeholder,
 * press Save, then read the text shown or the calls to the QR writer and to navigate. Navigation
 * and the keyboard are mocked, while validation and form state are the real code. The text input
 * is wrapped to count its renders. The store, the mock calls and those counts are reset before
 * each test, so expected call counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { keyboard } from '@/platform/keyboard';
import { qrImageWriter } from '@/platform/qrImageWriter';
import { navigate } from '@/services/navigation';
import { resetStore } from '@/storage/testing/store';
import GenerateForm from '.';

jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);
jest.mock('@/platform/keyboard', () => ({ keyboard: { dismiss: jest.fn() } }));
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));

// Counts the mockDrawings of each text field by its placeholder.
const mockDrawings = new Map<string, number>();
// Jest lifts this call above the imports, so the factory loads React itself and may name only
// outer variables that begin with mock. mockDrawings is touched when a field renders, by which
// time it has been set.
jest.mock('@/components/input', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const Real = jest.requireActual('@/components/input').default;
  return forwardRef(function CountedInput(props: { placeholder?: string }, ref: unknown) {
    mockDrawings.set(props.placeholder ?? '', (mockDrawings.get(props.placeholder ?? '') ?? 0) + 1);
    return createElement(Real, { ...props, ref });
  });
});

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

beforeAll(setupMessages);
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
  mockDrawings.clear();
});
// Puts back writeQRImage after a test has spied on it, so a fake result cannot leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

async function open(type?: number | string) {
  await render(
    <ToastProvider>
      <GenerateForm route={{ params: { type } }} />
    </ToastProvider>,
  );
}

const picker = () => screen.getByRole('button', { name: /^Kind of code/ });

async function pickKind(label: string) {
  await fireEvent.press(picker());
  await fireEvent.press(await screen.findByRole('button', { name: label }));
  // Waits for the list to close. The name is matched whole, so "Wi-Fi" does not find the button
  // "Wi-Fi security: WPA / WPA2" that stays on the form.
  await waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('GenerateForm', () => {
  // Kind 8 from the route and the picker's Facebook entry are different keys of FORMS, so each
  // brings its own title, and the line under the picker shows which one is in use.
  test('opened for a social tile, it shows the link form; the picker then offers the network’s own form', async () => {
    await open(8);
    expect(picker()).toHaveAccessibleName('Kind of code: URL');
    expect(screen.getByText('Please enter a link to generate a QR code')).toBeOnTheScreen();
    await pickKind('Facebook');
    expect(picker()).toHaveAccessibleName('Kind of code: Facebook');
    expect(screen.getByText('Please enter a Facebook link to generate a QR code')).toBeOnTheScreen();
  });

  // Opening sets no values, so the dropdown shows its empty option; picking a kind runs
  // presetValues, which takes the first option.
  test('Wi-Fi from the grid shows "No password"; picked in the kind picker it presets "WPA / WPA2"', async () => {
    await open(9);
    expect(screen.getByRole('button', { name: 'Wi-Fi security: No password' })).toBeOnTheScreen();
    await pickKind('Wi-Fi');
    expect(screen.getByRole('button', { name: 'Wi-Fi security: WPA / WPA2' })).toBeOnTheScreen();
  });

  // For the same kind the field keys do not change and the inputs stay mounted, so only the form's
  // reset can empty them. SMS and Phone share a field name, under which a kept value would show up
  // again.
  test.each([
    ['the same kind', 'SMS'],
    ['another kind with a field of the same name', 'Phone'],
  ])('picking %s clears every typed value', async (_, kind) => {
    await open(6);
    await type('Phone number', '5551234567');
    await type('Message', 'hello');
    await pickKind(kind);
    expect(screen.getByPlaceholderText('Phone number')).toHaveDisplayValue('');
    expect(screen.queryByDisplayValue('hello')).toBeNull();
  });

  // Fields are checked on Save and not while typing, so the second message needs a second press.
  // The keyboard is dismissed before validation, hence two dismissals though neither save gets
  // through.
  test('Save with an empty required field shows "Required" and starts nothing; a bad value shows its check', async () => {
    const write = jest.spyOn(qrImageWriter, 'writeQRImage');
    await open(6);
    await save();
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    await type('Phone number', 'call me');
    await save();
    expect(await screen.findByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(keyboard.dismiss).toHaveBeenCalledTimes(2);
    expect(write).not.toHaveBeenCalled();
  });

  test('a location with a decimal comma is refused with its own message', async () => {
    await open(10);
    await type('Latitude', '52,37');
    await type('Longitude', '4.89');
    await save();
    expect(await screen.findByText(/latitude from -90 to 90/)).toBeOnTheScreen();
  });

  // The typed password is a;b\c, five characters, as the source doubles the backslash. Security is
  // left untouched, so its value is undefined when saved, and the result still has encryptionType
  // 2.
  test('a Wi-Fi password with ";" and "\\" is generated, stored and opened as typed', async () => {
    await open(9);
    await type('Network name', 'Home');
    await type('Password', 'a;b\\c');
    await save();
    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
    const [{ page, params }] = navigateMock.mock.calls[0] as [
      { page: string; params: { result: { content: unknown } } },
    ];
    expect(page).toBe('GenerateResult');
    expect(params.result.content).toEqual({
      type: 9,
      content: { ssid: 'Home', password: 'a;b\\c', encryptionType: 2, hidden: false },
    });
    // The values stay for when the user comes back from the result.
    expect(screen.getByPlaceholderText('Password')).toHaveDisplayValue('a;b\\c');
  });

  test('a second Save while the first runs does nothing; the spinner shows meanwhile', async () => {
    // Holds the resolve function of the pending write, so the test decides when the first run
    // ends.
    let finish: (value: never) => void = () => undefined;
    const write = jest
      .spyOn(qrImageWriter, 'writeQRImage')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open(7);
    await type('Text', 'hello');
    await save();
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await save();
    // Lets pending work run, so that a second write would be counted by now.
    await act(async () => undefined);
    expect(write).toHaveBeenCalledTimes(1);
    // Resolving with a rejected promise makes the write reject, which ends the run before the test
    // does.
    await act(async () => finish(Promise.reject(new Error('Disk full')) as never));
  });

  test('a failed generation shows its message and Save works again', async () => {
    // Only the first write fails; the spy then calls the real writer, so the second Save can reach
    // the result screen.
    const write = jest
      .spyOn(qrImageWriter, 'writeQRImage')
      .mockRejectedValueOnce(new Error('The text is too long for a QR code.'));
    await open(7);
    await type('Text', 'x');
    await save();
    expect(await screen.findByText('The text is too long for a QR code.')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    await save();
    await waitFor(() => expect(write).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
  });

  describe('the text form', () => {
    test('keeps line breaks, counts what is typed and names the limit', async () => {
      await open(7);
      const field = screen.getByPlaceholderText('Text');
      expect(field.props.multiline).toBe(true);
      expect(field.props.maxLength).toBe(1273);
      expect(screen.getByText('0 / 1273')).toBeOnTheScreen();
      await type('Text', 'first line\nsecond');
      // 10 characters, one line break and 6 more make 17.
      expect(screen.getByText('17 / 1273')).toBeOnTheScreen();
      await save();
      await waitFor(() => expect(navigateMock).toHaveBeenCalled());
      const [{ params }] = navigateMock.mock.calls[0] as [{ params: { result: { rawValue: string } } }];
      expect(params.result.rawValue).toBe('first line\nsecond');
    });

    test('text of spaces only is refused and starts nothing', async () => {
      const write = jest.spyOn(qrImageWriter, 'writeQRImage');
      await open(7);
      // Spaces and a line break are not an empty value, so the message differs from "Required".
      await type('Text', '   \n ');
      await save();
      expect(await screen.findByText('Please enter some text, not only spaces')).toBeOnTheScreen();
      expect(write).not.toHaveBeenCalled();
    });

    test('Enter in the text does not submit; Save still does', async () => {
      const write = jest.spyOn(qrImageWriter, 'writeQRImage');
      await open(7);
      await type('Text', 'hello');
      expect(screen.getByPlaceholderText('Text').props.onSubmitEditing).toBeUndefined();
      expect(write).not.toHaveBeenCalled();
      await save();
      await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    });
  });

  // The e-mail row fills only the address, which shows that the form can be sent with Subject and
  // Body empty; its last column is unused.
  test.each([
    ['the phone, the only field', 4, 'Phone number', '+1 (212) 555-0100'],
    ['the last field of the e-mail form', 2, 'Body', ''],
  ])('Enter in %s submits the form', async (_, kind, placeholder, phone) => {
    const write = jest.spyOn(qrImageWriter, 'writeQRImage');
    await open(kind);
    if (kind === 4) await type('Phone number', phone);
    else await type('Email address', 'jane@example.com');
    expect(screen.getByPlaceholderText(placeholder).props.returnKeyType).toBe('done');
    await fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
  });

  test('Enter in a field with another after it moves on and submits nothing', async () => {
    const write = jest.spyOn(qrImageWriter, 'writeQRImage');
    await open(2);
    await type('Email address', 'jane@example.com');
    expect(screen.getByPlaceholderText('Email address').props.returnKeyType).toBe('next');
    await fireEvent(screen.getByPlaceholderText('Email address'), 'submitEditing');
    // Submitting is asynchronous, so a write started by mistake gets the time to appear before the
    // check.
    await act(async () => undefined);
    expect(write).not.toHaveBeenCalled();
  });

  test('typing in one field redraws that field only', async () => {
    await open(2);
    // A copy, because the live map goes on counting: two changes must add 2 to Subject and nothing
    // to the other two. This rests on MemoFieldView skipping equal props and on each BoundField
    // subscribing to its own name.
    const before = new Map(mockDrawings);
    await type('Subject', 'Hi');
    await type('Subject', 'Hi there');
    expect(mockDrawings.get('Subject')! - before.get('Subject')!).toBe(2);
    expect(mockDrawings.get('Email address')).toBe(before.get('Email address'));
    expect(mockDrawings.get('Body')).toBe(before.get('Body'));
  });
});
