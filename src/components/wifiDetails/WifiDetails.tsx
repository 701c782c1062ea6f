/*
 * Draws one box for each detail of a Wi-Fi network, with the value as selectable text beside a
 * button that copies it. The rows are built anew on each render, so their labels are looked up
 * each time and follow the language. The values are shown and copied exactly as they were passed
 * in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyToClipboard } from '@/actions';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import {
  BORDER_GRAY_COLOR,
  FONT_BLACK_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  GRAY_BG,
  MIN_TOUCH_TARGET,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';

/**
 * The copy label has two uses: it is the button's name for screen readers, since both buttons show
 * the same text, and it is the React key. It must therefore differ from row to row.
 */
interface Row {
  label: string;
  value: string;
  copyLabel: string;
}

/** A network's name and password, each with a copy button, for joining it by hand. */
export default function WifiDetails({ ssid, password }: { ssid: string; password: string }) {
  const rows: Row[] = [{ label: t('r_option_ssid_t'), value: ssid, copyLabel: A11Y.copyNetworkName }];
  // An open network has an empty password and gets the name row only, so there is no button that
  // would copy nothing.
  if (password) rows.push({ label: t('r_option_password_t'), value: password, copyLabel: A11Y.copyPassword });
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        // Light boxes with dark text read the same on the light and the dark toast card.
        <View key={row.copyLabel} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.label}>{row.label}</Text>
            <Text selectable style={styles.value}>
              {row.value}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.copyLabel}
            onPress={() => void copyToClipboard(row.value)}
            style={styles.copy}
          >
            <Text style={styles.copyText}>{t('r_option_copy')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The component above can use this constant because it reads it only when it renders, after the
 * module has loaded. The flexible text column takes the room the button leaves, and the minimum
 * sizes keep the button easy to hit however short its label is.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginBottom: verticalScale(10), gap: verticalScale(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GRAY_BG,
    borderRadius: radiusScale(10),
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(6),
  },
  texts: { flex: 1, marginRight: horizontalScale(8) },
  label: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(11), color: FONT_BLACK_COLOR, opacity: 0.6 },
  value: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(14), color: FONT_BLACK_COLOR },
  copy: {
    backgroundColor: WHITE_BG,
    borderColor: BORDER_GRAY_COLOR,
    borderWidth: 1,
    borderRadius: radiusScale(8),
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(4),
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  copyText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_BLACK_COLOR },
});
