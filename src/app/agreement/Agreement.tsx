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

const NBSP = '\u00A0';

const LINK_WORDS = {
  privacyPolicyLink: 'agreement_privacy_policy_link',
  termsAndConditionsLink: 'agreement_terms_and_conditions_link',
} as const;

interface AgreementTextProps {
  onPrivacyPolicy?: () => void;
  onTerms?: () => void;
}

/** The agreement paragraph: the catalogue sentence with its two placeholder words made into links. */
export function AgreementText({ onPrivacyPolicy, onTerms }: AgreementTextProps) {
  const actions = { privacyPolicyLink: onPrivacyPolicy, termsAndConditionsLink: onTerms };
  return (
    <Text style={styles.text}>
      {t('agreement_text')
        .split(' ')
        .map((word, index) => {
          if (word === 'privacyPolicyLink' || word === 'termsAndConditionsLink') {
            const label = t(LINK_WORDS[word]);
            return (
              <Text
                key={index}
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel={label}
                onPress={actions[word]}
              >
                {label + NBSP}
              </Text>
            );
          }
          return <Text key={index}>{word + ' '}</Text>;
        })}
    </Text>
  );
}

/** Lies over every screen until the user accepts; Back and taps beside it do nothing. */
export default function Agreement() {
  const { acceptedIsLoaded, acceptedAgreement, acceptAgreement, openPrivacyPolicy, openTermsAndConditions } =
    useApp();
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
