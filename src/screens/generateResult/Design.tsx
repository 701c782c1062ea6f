import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { ICON_BLACK_COLOR, getIcon, verticalScale, type IconDescriptor } from '@/theme';
import ColorOption from './ColorOption';
import { DESIGN_OPTIONS } from './constants';
import ImageOption from './ImageOption';
import { DESIGN_MIN } from './layout';
import Option from './Option';
import SliderOption from './SliderOption';
import StyleOption from './StyleOption';
import { OPTION_ICON_SIZE, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

// Two buttons to a row; the rows share the area's height.
const ROW_HEIGHT = `${100 / Math.ceil(DESIGN_OPTIONS.length / 2)}%` as const;

function DesignOptions() {
  const { selectOption, acceptOption, state } = useGenerateResultContext();
  const isQR = state.format === 'QRCode';
  // Shapes, gradient, frame and error correction belong to QR codes: leaving QR puts their panel away.
  useEffect(() => {
    if (!isQR) acceptOption('style');
  }, [acceptOption, isQR]);
  return (
    <View style={styles.options}>
      {DESIGN_OPTIONS.map((entry) => {
        const qrOnly = entry.name === 'style' && !isQR;
        return (
          <View key={entry.label} style={[styles.optionCell, { height: ROW_HEIGHT }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(entry.label)}
              accessibilityHint={qrOnly ? t('gm_style_qr_only') : undefined}
              accessibilityState={{ disabled: qrOnly }}
              disabled={qrOnly}
              testID={`design-option-${entry.name}`}
              style={[styles.optionButton, qrOnly && styles.optionButtonDisabled]}
              onPress={() => selectOption(entry.name, entry.property)}
            >
              {getIcon(entry.icon as IconDescriptor, { color: ICON_BLACK_COLOR }, OPTION_ICON_SIZE)}
              <Text style={styles.optionLabel}>{t(entry.label)}</Text>
              {qrOnly ? <Text style={styles.optionNote}>{t('gm_style_qr_only')}</Text> : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The design buttons and, once measured, their panels; colour and padding lie above the image
 * and style panels. The screen gives the area its height; the least one until it has measured.
 */
export default function Design({ height, beside = false }: { height?: number; beside?: boolean }) {
  const { state, changeDesignHeight } = useGenerateResultContext();
  return (
    <View
      testID="design-area"
      style={[styles.design, beside && styles.designBeside, { height: height ?? verticalScale(DESIGN_MIN) }]}
      onLayout={({ nativeEvent: { layout } }) => changeDesignHeight(layout.height)}
    >
      <DesignOptions />
      {state.designHeight ? (
        <>
          <Option name="style">
            <StyleOption />
          </Option>
          <Option name="image">
            <ImageOption />
          </Option>
          <Option name="color">
            <ColorOption />
          </Option>
          <Option name="padding">
            <SliderOption />
          </Option>
        </>
      ) : null}
    </View>
  );
}
