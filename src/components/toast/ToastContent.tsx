/*
 * Places a toast card over a full-window backdrop and decides whether a tap outside the card
 * closes it. The card sits in a scroll view, so one taller than the window can still be read.
 * Closing is passed up by id; nothing is removed here.
 */
import { Animated, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ToastColorShemeEnum, ToastItem } from '@/services/toast';
import { SCHEME_COLORS } from './constants';
import { styles } from './styles';
import ToastComponent from './ToastComponent';

interface Props {
  item: ToastItem;
  /**
   * Used as the layer's zIndex. The host passes the index plus 1, so a newer dialog lies above an
   * older one.
   */
  position: number;
  scale: Animated.Value;
  colorSheme: ToastColorShemeEnum;
  onClose: (id: string) => void;
}

/** One layer over the whole window: the backdrop and, centred above it, the card. */
export default function ToastContent({ item, position, scale, colorSheme, onClose }: Props) {
  const overrides = item.styles ?? {};
  // Serves both the backdrop and the layer around the card, so a tap on either acts alike. Without
  // canCloseOutsideClick the tap is absorbed and nothing happens.
  const closeOnBackdrop = () => {
    if (item.canCloseOutsideClick) onClose(item.id);
  };
  return (
    <View style={[styles.content, { zIndex: position }, overrides.content as StyleProp<ViewStyle>]}>
      <Pressable
        accessible={false}
        onPress={closeOnBackdrop}
        style={[
          styles.background,
          { backgroundColor: SCHEME_COLORS[colorSheme].backdrop },
          overrides.background as StyleProp<ViewStyle>,
        ]}
      />
      <ScrollView
        style={styles.scrollView}
        bounces={false}
        overScrollMode="never"
        pointerEvents="box-none"
        contentContainerStyle={[
          styles.scrollViewContentContainer,
          overrides.scrollViewContentContainer as StyleProp<ViewStyle>,
        ]}
      >
        {/* Taps beside the card reach this layer; the card itself takes its own touches. */}
        <Pressable accessible={false} onPress={closeOnBackdrop} style={styles.tapLayer}>
          <ToastComponent item={item} scale={scale} colorSheme={colorSheme} onClose={onClose} />
        </Pressable>
      </ScrollView>
    </View>
  );
}
