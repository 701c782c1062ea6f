/*
 * Draws the agreement as a modal over the app, with a paragraph whose links open the two
 * documents. Visibility and actions come from `useApp`: the link handlers go down to the paragraph
 * and the button calls `acceptAgreement`. Nothing here closes the modal directly; it goes once the
 * accepted flag reads `true`.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../../assets/images';
import {
  BUTTON_BORDER_GRAY_COLOR,
  BUTTON_WHITE_BG,
  DIALOG_WHITE_BG,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  TRANSPARENT_BG,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '../../theme';
import { useApp } from '../appState';
import { t } from '../messages';

/**
 * Replaces the space that `split(' ')` takes away after a link word, and keeps the link on one
 * line with the word that follows.
 */
const NBSP = '\u00A0';

/** The agreement paragraph: the catalogue sentence with its two placeholder words made into links. */
export function AgreementText({ onPrivacyPolicy, onTerms }: { onPrivacyPolicy?: () => void; onTerms?: () => void }) {
  // A placeholder is recognised only as a whole word between spaces: `termsAndConditionsLink.`
  // with a full stop attached would be drawn as plain text, not as a link.
  const words = t('agreement_text').split(' ');
  return (
    <Text style={styles.text}>
      {words.map((word, index) => {
        if (word === 'privacyPolicyLink') {
          return (
            <Text key={index} style={styles.link} accessibilityRole="link" onPress={onPrivacyPolicy}>
              {t('agreement_privacy_policy_link') + NBSP}
            </Text>
          );
        }
        if (word === 'termsAndConditionsLink') {
          return (
            <Text key={index} style={styles.link} accessibilityRole="link" onPress={onTerms}>
              {t('agreement_terms_and_conditions_link') + NBSP}
            </Text>
          );
        }
        return <Text key={index}>{word + ' '}</Text>;
      })}
    </Text>
  );
}

/** Lies over every screen until the user accepts the privacy policy and the terms. */
export default function Agreement() {
  const { acceptedIsLoaded, acceptedAgreement, acceptAgreement, openPrivacyPolicy, openTermsAndConditions } = useApp();
  // Stays hidden until the stored answer is loaded, so a user who accepted earlier sees no flash
  // of the dialog. After that, any value but `true` shows it, `undefined` included.
  const visible = Boolean(acceptedIsLoaded) && acceptedAgreement !== true;
  // The empty `onRequestClose` keeps Android's back button from dismissing the dialog without an
  // acceptance.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Image source={IMAGES.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <AgreementText onPrivacyPolicy={openPrivacyPolicy} onTerms={openTermsAndConditions} />
          <Pressable accessibilityRole="button" style={styles.button} onPress={acceptAgreement}>
            <Text style={styles.buttonText}>{t('agreement_okey')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a narrow window the dialog's scaled width gives way to 85% of the backdrop.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TRANSPARENT_BG },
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
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_WHITE_BG,
    borderWidth: 1,
    borderColor: BUTTON_BORDER_GRAY_COLOR,
    borderRadius: radiusScale(10),
  },
  buttonText: { color: FONT_COLOR, fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14) },
});
