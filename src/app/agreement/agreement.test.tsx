import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DIALOG_ANIMATION_DURATION } from '@/components/popupDialog';
import { setupMessages } from '@/foundation/messages';
import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import { AppContext, type AppContextValue } from '@/services/appState';
import Agreement, { AgreementText } from './Agreement';

jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

beforeAll(() => setupMessages());
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const NBSP = '\u00A0';
const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));

function drawAgreement(value: Partial<AppContextValue>) {
  return render(
    <AppContext.Provider value={value}>
      <Agreement />
    </AppContext.Provider>,
  );
}

describe('the agreement paragraph', () => {
  test('every word is followed by a space; the two placeholders become bold links with a non-breaking space', async () => {
    await render(<AgreementText />);
    const paragraph = screen.getByText(/^By using/);
    expect(paragraph).toHaveTextContent(
      `By using the application, you accept the privacy policy${NBSP}and terms & conditions${NBSP}`,
      { exact: true, normalizer: (text) => text },
    );
    for (const name of ['privacy policy', 'terms & conditions']) {
      expect(screen.getByRole('link', { name })).toHaveStyle({ fontFamily: 'Montserrat-SemiBold' });
    }
  });
});

describe('Agreement', () => {
  test.each([
    [false, undefined, false],
    [false, false, false],
    [true, undefined, true],
    [true, false, true],
    [true, true, false],
  ])('loaded %s and accepted %s: shown %s', async (acceptedIsLoaded, acceptedAgreement, shown) => {
    await drawAgreement({ acceptedIsLoaded, acceptedAgreement });
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(shown);
  });

  test('the links open their pages and the dialog stays; Back, Escape and taps beside it do nothing; OK accepts', async () => {
    const value = {
      acceptedIsLoaded: true,
      acceptedAgreement: false,
      acceptAgreement: jest.fn(),
      openPrivacyPolicy: jest.fn(),
      openTermsAndConditions: jest.fn(),
    };
    await drawAgreement(value);
    await finishAnimation();
    await fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    await fireEvent.press(screen.getByRole('link', { name: 'terms & conditions' }));
    await act(async () => {
      fake.pressBack();
      fake.pressKey('Escape');
    });
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishAnimation();
    expect(value.openPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(value.openTermsAndConditions).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(value.acceptAgreement).toHaveBeenCalledTimes(1);
  });
});
