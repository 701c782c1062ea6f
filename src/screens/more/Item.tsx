import { memo } from 'react';
import { Pressable, Switch, Text, View, type SwitchProps } from 'react-native';

import { directionOf } from '@/foundation/messages';
import { useLanguage } from '@/services/language';
import {
  ICON_BLACK_COLOR,
  SWITCH_THUMB_COLOR,
  SWITCH_THUMB_COLOR_ENABLED,
  SWITCH_TRACK_COLOR,
  fontScale,
  getIcon,
} from '@/theme';
import { styles } from './styles';

export interface ItemProps {
  /** Only a "button" row reacts to a press. */
  type?: 'button' | 'switch';
  right?: 'switch' | 'linking-button';
  /** The shown text (already looked up). */
  text: string;
  value?: boolean;
  onToggleSwitch?: () => void;
  onPress?: () => void;
}

// React Native Web colours the thumb of a switch that is on from its own prop.
type WebSwitchProps = SwitchProps & { activeThumbColor?: string };

const TRACK = { false: SWITCH_TRACK_COLOR, true: SWITCH_TRACK_COLOR };

function RightPart({ right, text, value = false, onToggleSwitch }: ItemProps) {
  if (right === 'switch') {
    const props: WebSwitchProps = {
      accessibilityLabel: text,
      value,
      onValueChange: () => {
        onToggleSwitch?.();
      },
      thumbColor: value ? SWITCH_THUMB_COLOR_ENABLED : SWITCH_THUMB_COLOR,
      activeThumbColor: SWITCH_THUMB_COLOR_ENABLED,
      trackColor: TRACK,
    };
    return <Switch {...props} />;
  }
  if (right === 'linking-button') return <Chevron />;
  return null;
}

/** Points the way the reading goes: to the left in a right-to-left language. */
function Chevron() {
  const { language } = useLanguage();
  const mirrored = directionOf(language) === 'rtl';
  return (
    <View style={mirrored ? MIRRORED : undefined}>
      {getIcon({ type: 'Entypo', name: 'chevron-right' }, { color: ICON_BLACK_COLOR }, fontScale(16))}
    </View>
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** One row of the More screen: its text on the left and, on the right, a switch or a chevron. */
function Item(props: ItemProps) {
  const content = (
    <>
      <Text style={styles.itemText}>{props.text}</Text>
      <RightPart {...props} />
    </>
  );
  if (props.type === 'button') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.text}
        style={styles.item}
        onPress={props.onPress}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={styles.item}>{content}</View>;
}

export default memo(Item);
