import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { getIcon } from '@/theme';
import { Link } from './Link';
import { LINK_ICON_SIZE, styles } from './styles';
import { groupedCode, useLiveTotp, type TotpSettings } from './useLiveTotp';

interface Props {
  settings: TotpSettings;
  onCopy: (code: string) => void;
}

/**
 * The code while it is shown. Mounted only on request, so nothing is computed before, and a code
 * shown again starts afresh rather than from the last one seen.
 * The countdown is not a live region: it would be read out every second.
 */
function RunningCode({ settings, onCopy }: Props) {
  const live = useLiveTotp(settings);
  if (live.state === 'unavailable')
    return (
      <Text role="alert" style={[styles.note, styles.warning]}>
        {t('r_otp_code_unavailable')}
      </Text>
    );
  if (live.state === 'working') return null;
  return (
    <View>
      <Text selectable style={styles.liveCode} accessibilityLabel={live.code.split('').join(' ')}>
        {groupedCode(live.code)}
      </Text>
      <Text style={styles.note}>{`${t('r_otp_code_expires')}: ${live.secondsLeft}`}</Text>
      <View style={styles.links}>
        <Link link={{ key: 'copy', onPress: () => onCopy(live.code) }} />
      </View>
    </View>
  );
}

/** A time-based code computed on the device, shown only on request, with the seconds it has left. */
export function LiveOtpCode(props: Props) {
  const [running, setRunning] = useState(false);
  const label = t(running ? 'r_otp_hide_code' : 'r_otp_show_code');
  const pressed = { 'aria-pressed': running } as object;
  return (
    <View>
      {running ? <RunningCode {...props} /> : null}
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          {...pressed}
          onPress={() => setRunning((value) => !value)}
          style={[styles.link, running && styles.linkPressed]}
        >
          <View style={styles.linkIcon}>
            {getIcon({ type: 'Feather', name: 'clock' }, styles.linkIconColor, LINK_ICON_SIZE)}
          </View>
          <Text style={styles.linkText}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}
