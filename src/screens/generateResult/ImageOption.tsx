/*
 * Lets the user choose a logo for the code and adjust how it sits there. Tiles set or remove the
 * logo, and whether one is set then enables or dims the two sliders and the background colours.
 * The component keeps nothing of its own: values and limits come from the shared state, and
 * changes go back through the context's functions. The palette tile sets no colour itself; it asks
 * for the colour panel with the logo background as the field to edit.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { QR_OPTIONS } from '@/barcode/barcodeTypes';
import { BarcodeTypeEnum } from '@/barcode/barcodeTypes/enums';
import Slider from '@/components/slider';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import {
  BORDER_GRAY_COLOR,
  CODE_WHITE,
  ICON_BLACK_COLOR,
  SLIDER_THUMB_TINT_COLOR,
  getIcon,
  typeIcon,
} from '@/theme';
import { MAIN_COLORS } from './constants';
import { OPTION_ICON_SIZE, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

// Facebook, YouTube, Twitter and LinkedIn, in the generator's order, each with its picture.
const SOCIAL_LOGOS = QR_OPTIONS.flatMap((entry) => {
  // This runs once, when the module loads. An empty list returned to flatMap drops the entry, so
  // one pass both filters and reshapes.
  const icon = typeIcon(entry);
  // An entry stays only if it is of the Url type, has a non-empty url and its icon is a picture
  // with a source. The icon tests also narrow the type, so that icon.source can be read just
  // below.
  return entry.type === BarcodeTypeEnum.Url && entry.url && icon?.type === 'Image' && icon.source
    ? [{ name: entry.name, text: entry.text, source: icon.source }]
    : [];
});

/**
 * One titled slider, used for both the size and the margin of the logo. The slider is drawn only
 * while max is above min: limits of 20 and 20 leave the title alone, since there is no range to
 * drag over.
 */
function SliderSection({
  title,
  label,
  min,
  max,
  value,
  disabled,
  onChange,
}: {
  title: string;
  label: string;
  min: number;
  max: number;
  value?: number;
  /**
   * True while there is no logo to adjust. The section keeps its place, so the panel does not jump
   * when a logo is added or removed.
   */
  disabled: boolean;
  onChange: (value: number) => void;
}) {
  // pointerEvents stops touches on the whole section but not keyboard or screen reader use, so the
  // slider is given disabled as well.
  return (
    <View style={[styles.section, disabled && styles.dimmed]} pointerEvents={disabled ? 'none' : 'auto'}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {max > min ? (
        <Slider
          accessibilityLabel={label}
          disabled={disabled}
          minimumValue={min}
          maximumValue={max}
          step={0}
          value={value}
          onValueChange={onChange}
          thumbTintColor={SLIDER_THUMB_TINT_COLOR}
          minimumTrackTintColor={SLIDER_THUMB_TINT_COLOR}
          maximumTrackTintColor={BORDER_GRAY_COLOR}
        />
      ) : null}
    </View>
  );
}

/** The image panel: the logo, its size, its margin and the colour behind it. */
export default function ImageOption() {
  const {
    state,
    imageScrollRef,
    pickLogo,
    changeLogo,
    changeLogoSize,
    changeLogoMargin,
    changeLogoBackgroundColor,
    selectOption,
  } = useGenerateResultContext();
  // The sliders show the size and margin held in option.image, not property.logoSize and
  // property.logoMargin. Their limits are read from the state on each render, so they may move
  // while the panel is mounted.
  const { property, option, minLogoSize, maxLogoSize, minLogoMargin, maxLogoMargin } = state;
  // This one flag governs both sliders and the whole background row. In that row a null colour
  // means transparent: it gets the key "none", shows the pattern picture and is passed on as null.
  // A swatch counts as selected only on an exact match, so a colour outside MAIN_COLORS leaves
  // them all unselected.
  const noLogo = !property.logo;
  return (
    <ScrollView ref={imageScrollRef} contentContainerStyle={styles.imageContent}>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('r_design_image_select')}</Text>
        <View style={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={A11Y.pickLogo}
            style={styles.tile}
            onPress={pickLogo}
          >
            {getIcon({ type: 'AntDesign', name: 'plus' }, { color: ICON_BLACK_COLOR }, OPTION_ICON_SIZE)}
          </Pressable>
          {SOCIAL_LOGOS.map((entry) => (
            <Pressable
              key={entry.name}
              accessibilityRole="button"
              accessibilityLabel={t(entry.text)}
              style={styles.tile}
              onPress={() => changeLogo(entry.source)}
            >
              <Image source={entry.source} style={styles.tileImage} resizeMode="contain" />
            </Pressable>
          ))}
          {property.logo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={A11Y.removeLogo}
              style={styles.tile}
              onPress={() => changeLogo(null)}
            >
              {getIcon({ type: 'AntDesign', name: 'close' }, { color: ICON_BLACK_COLOR }, OPTION_ICON_SIZE)}
            </Pressable>
          ) : null}
        </View>
      </View>
      <SliderSection
        title={t('r_design_image_size')}
        label={A11Y.logoSize}
        min={minLogoSize}
        max={maxLogoSize}
        value={option.image.size}
        disabled={noLogo}
        onChange={changeLogoSize}
      />
      <SliderSection
        title={t('r_design_image_margin')}
        label={A11Y.logoMargin}
        min={minLogoMargin}
        max={maxLogoMargin}
        value={option.image.margin}
        disabled={noLogo}
        onChange={changeLogoMargin}
      />
      <View style={[styles.section, noLogo && styles.dimmed]} pointerEvents={noLogo ? 'none' : 'auto'}>
        <Text style={styles.sectionTitle}>{t('r_design_image_bg')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={A11Y.logoBackgroundWheel}
            accessibilityState={{ disabled: noLogo }}
            disabled={noLogo}
            style={styles.tile}
            onPress={() => selectOption('color', 'logoBackgroundColor')}
          >
            {getIcon(
              { type: 'Ionicons', name: 'color-palette-outline' },
              { color: ICON_BLACK_COLOR },
              OPTION_ICON_SIZE,
            )}
          </Pressable>
          {MAIN_COLORS.map((color) => (
            <Pressable
              key={color ?? 'none'}
              accessibilityRole="button"
              accessibilityLabel={`${A11Y.logoBackground}: ${color ?? A11Y.transparent}`}
              accessibilityState={{ disabled: noLogo }}
              aria-selected={property.logoBackgroundColor === color}
              disabled={noLogo}
              style={[
                styles.swatch,
                color ? { backgroundColor: color } : null,
                color === CODE_WHITE && styles.swatchBorder,
              ]}
              onPress={() => changeLogoBackgroundColor(color)}
            >
              {color ? null : (
                <Image source={IMAGES.transparency} style={styles.swatchPattern} resizeMode="cover" />
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}
