/*
 * Shows the terms a user must accept before using the app. The dialog takes its visibility and its
 * actions from the app state: the links open the two documents and the button records acceptance,
 * and it is the changed state, not the press, that hides the dialog. The paragraph is a separate
 * component that gets its actions as props, so it can be drawn without that state.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { IMAGES } from '@/assets/images';
import Button from '@/components/button';
import PopupDialog from '@/components/popupDialog';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { useApp } from '@/services/appState';
import {
  BUTTON_BORDER_GRAY_COLOR,
  BUTTON_WHITE_BG,
  DIALOG_WHITE_BG,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';

/**
 * The keys are the literal placeholder words inside the catalogue sentence, the values the message
 * keys of the text shown instead. The same words stand in LINK_PATTERN and in AgreementText, so a
 * renamed placeholder must change in all of these and in every translation.
 */
const LINK_WORDS = {
  privacyPolicyLink: 'agreement_privacy_policy_link',
  termsAndConditionsLink: 'agreement_terms_and_conditions_link',
} as const;

/**
 * The capturing group makes split() keep the matched words: "a privacyPolicyLink b" gives "a ",
 * "privacyPolicyLink", " b". Without the parentheses the links would vanish from the sentence.
 */
const LINK_PATTERN = /(privacyPolicyLink|termsAndConditionsLink)/;

interface AgreementTextProps {
  onPrivacyPolicy?: () => void;
  onTerms?: () => void;
}

/** The agreement paragraph: the catalogue sentence with its two placeholder words made into links. */
export function AgreementText({ onPrivacyPolicy, onTerms }: AgreementTextProps) {
  const actions = { privacyPolicyLink: onPrivacyPolicy, termsAndConditionsLink: onTerms };
  // Cut at the two link words themselves: Chinese and Japanese put no spaces around them.
  const parts = t('agreement_text').split(LINK_PATTERN);
  return (
    <Text style={styles.text}>
      {parts.map((part, index) => {
        if (part === 'privacyPolicyLink' || part === 'termsAndConditionsLink') {
          // The translated label serves as both the visible text and the accessible name, so the
          // two cannot differ.
          const label = t(LINK_WORDS[part]);
          return (
            <Text
              key={index}
              style={styles.link}
              accessibilityRole="link"
              accessibilityLabel={label}
              onPress={actions[part]}
            >
              {label}
            </Text>
          );
        }
        // split() yields an empty string where a placeholder opens or ends the sentence or two
        // stand side by side; those pieces draw nothing.
        return part ? <Text key={index}>{part}</Text> : null;
      })}
    </Text>
  );
}

/** Lies over every screen until the user accepts; Back and taps beside it do nothing. */
export default function Agreement() {
  const { acceptedIsLoaded, acceptedAgreement, acceptAgreement, openPrivacyPolicy, openTermsAndConditions } =
    useApp();
  // An undefined answer counts as not accepted, but only once loading is done, so a user who has
  // already accepted does not see the dialog flash up at start.
  return (
    <PopupDialog
      isVisible={acceptedIsLoaded === true && acceptedAgreement !== true}
      accessibilityLabel={A11Y.agreement}
      styles={{ dialog: styles.dialog }}
    >
      <Image
        source={IMAGES.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <AgreementText onPrivacyPolicy={openPrivacyPolicy} onTerms={openTermsAndConditions} />
      <Button
        text={t('agreement_okey')}
        onPress={acceptAgreement}
        styles={{ button: styles.button, text: styles.buttonText }}
      />
    </PopupDialog>
  );
}

/**
 * The 85% cap wins over the scaled width: in a parent 320 wide the dialog is at most 272.
 */
const styles = StyleSheet.create({
  dialog: {
    width: horizontalScale(300),
    maxWidth: '85%',
    backgroundColor: DIALOG_WHITE_BG,
    borderRadius: radiusScale(10),
    padding: horizontalScale(20),
    alignItems: 'center',
  },
  logo: { width: horizontalScale(40), height: horizontalScale(40) },
  text: {
    marginTop: verticalScale(10),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    lineHeight: fontScale(20),
    textAlign: 'center',
    color: FONT_COLOR,
  },
  link: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontWeight: '600' },
  button: {
    marginTop: verticalScale(20),
    height: verticalScale(35),
    backgroundColor: BUTTON_WHITE_BG,
    borderWidth: 1,
    borderColor: BUTTON_BORDER_GRAY_COLOR,
  },
  buttonText: { color: FONT_COLOR },
});
