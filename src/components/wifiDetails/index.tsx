import type { WifiViews } from '@/actions';
import Button from '@/components/button';
import { t } from '@/foundation/messages';
import { BUTTON_BORDER_GRAY_COLOR, BUTTON_WHITE_BG, FONT_COLOR, verticalScale } from '@/theme';
import WifiDetails from './WifiDetails';

export { WifiDetails };

/** What the Wi-Fi action draws in its toasts: the network to copy by hand, and the offer to rate the app. */
export const WIFI_VIEWS: WifiViews = {
  details: ({ ssid, password }) => <WifiDetails ssid={ssid} password={password} />,
  rateButton: (onPress) => (
    <Button
      text={t('rate_app')}
      onPress={onPress}
      styles={{ button: outlined.button, text: outlined.text }}
    />
  ),
};

const outlined = {
  button: {
    marginTop: verticalScale(10),
    height: verticalScale(35),
    backgroundColor: BUTTON_WHITE_BG,
    borderWidth: 1,
    borderColor: BUTTON_BORDER_GRAY_COLOR,
  },
  text: { color: FONT_COLOR },
};
