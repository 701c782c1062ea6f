import { StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/messages';

interface CameraStatusProps {
  isActive: boolean;
  hasFound: boolean;
}

/** What the camera is doing, for screen readers only: looking, found or paused. */
export default function CameraStatus({ isActive, hasFound }: CameraStatusProps) {
  const status = hasFound
    ? t('a11y_camera_found')
    : isActive
      ? t('a11y_camera_looking')
      : t('a11y_camera_paused');
  return (
    <Text testID="camera-status" accessibilityLiveRegion="polite" style={styles.hidden}>
      {status}
    </Text>
  );
}

// Kept in the accessibility tree but out of sight: the frame and the hint already show it.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
