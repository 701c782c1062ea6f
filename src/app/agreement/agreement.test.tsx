/*
 * Checks the agreement paragraph in four languages and the dialog's visibility and actions. The
 * paragraph is rendered alone and its nested text joined into one string, while the dialog is
 * rendered under a hand-made app context. Time and the Back and Escape keys are faked, so the
 * tests move animations on and send key presses themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DIALOG_ANIMATION_DURATION } from '@/components/popupDialog';
import { setLanguage, setupMessages, t } from '@/foundation/messages';
import { DE } from '@/foundation/messages/locales/de';
import { JA } from '@/foundation/messages/locales/ja';
import { ZH_HANS } from '@/foundation/messages/locales/zh-Hans';
import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import { AppContext, type AppContextValue } from '@/services/appState';
import Agreement, { AgreementText } from './Agreement';

// Jest lifts this call above the imports, so the dialog already gets the fake when it loads. The
// factory fetches the fake with requireActual because imported names are not yet available there.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

/**
 * This relative path and the aliased one above must resolve to the same module; otherwise the
 * presses would go to a fake the dialog does not listen to.
 */
const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

beforeAll(() => setupMessages());
// queueMicrotask stays real, so work queued with it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

type Rendered = ReturnType<typeof screen.toJSON>;

/** The text a reader sees, all nested parts joined. */
function collectText(node: Rendered | string | null | undefined): string {
  if (node === null || node === undefined) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(collectText).join('');
  // Only children are followed, so accessibility labels and other props do not count as text the
  // reader sees.
  return (node.children ?? []).map((child) => collectText(child as Rendered | string)).join('');
}
/**
 * The extra 50 ms carry the clock safely past the end of the animation.
 */
const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));

function drawAgreement(value: Partial<AppContextValue>) {
  return render(
    <AppContext.Provider value={value}>
      <Agreement />
    </AppContext.Provider>,
  );
}

describe('the agreement paragraph', () => {
  // The language is shared by the whole module; left on Japanese, later tests would not find "OK"
  // or "privacy policy".
  afterEach(() => setLanguage('en'));

  // Chinese and Japanese write the links with no space around them; the sentence must still read
  // whole, with both links tappable and no placeholder word left.
  test.each([
    ['en', 'By using the application, you accept the privacy policy and terms & conditions'],
    ['de', expect.stringContaining(DE.agreement_privacy_policy_link)],
    [
      'zh-Hans',
      ZH_HANS.agreement_text
        .replace('privacyPolicyLink', ZH_HANS.agreement_privacy_policy_link)
        .replace('termsAndConditionsLink', ZH_HANS.agreement_terms_and_conditions_link),
    ],
    [
      'ja',
      JA.agreement_text
        .replace('privacyPolicyLink', JA.agreement_privacy_policy_link)
        .replace('termsAndConditionsLink', JA.agreement_terms_and_conditions_link),
    ],
  ] as const)('%s: the sentence reads whole and both links are bold links', async (lang, sentence) => {
    // Must come before the render, since the paragraph reads its texts while rendering.
    setLanguage(lang);
    await render(<AgreementText />);
    const links = [t('agreement_privacy_policy_link'), t('agreement_terms_and_conditions_link')];
    const text = collectText(screen.toJSON());
    expect(text).toEqual(sentence);
    // Needed most for German, where the expectation above only asks that the privacy link's text
    // is contained and would let a leftover placeholder pass.
    expect(text).not.toMatch(/privacyPolicyLink|termsAndConditionsLink/);
    for (const name of links) {
      expect(screen.getByRole('link', { name })).toHaveStyle({ fontFamily: 'Montserrat-SemiBold' });
    }
  });
});

describe('Agreement', () => {
  // Columns are loaded, accepted, shown. Nothing shows before loading ends; afterwards only a true
  // answer hides the dialog, so undefined and false behave alike.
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
    // Lets the opening animation end first, so the presses meet a settled dialog.
    await finishAnimation();
    await fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    await fireEvent.press(screen.getByRole('link', { name: 'terms & conditions' }));
    await act(async () => {
      fake.pressBack();
      fake.pressKey('Escape');
    });
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    // Gives a wrongly started closing animation time to finish; without this wait, the button
    // could still be found below while the dialog was on its way out.
    await finishAnimation();
    expect(value.openPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(value.openTermsAndConditions).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();

    // Acceptance comes last, after the checks that nothing else dismissed the dialog. The mock
    // does not change the context value, so only the call is checked.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(value.acceptAgreement).toHaveBeenCalledTimes(1);
  });
});
