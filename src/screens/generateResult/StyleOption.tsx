/*
 * Lets the user restyle a QR code, by whole presets or one property at a time. The chosen state of
 * each control is worked out from the shared design on every render, and each design edit goes out
 * as a partial design through changeProperty, so nothing here can drift from the drawn code. Saved
 * presets come from a separate hook, which also stores and deletes them. Two small local
 * components, one for text chips and one for colour swatches, carry most of the choices.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import {
  CORRECTION_CHOICES,
  correctionLevelOf,
  DEFAULT_FRAME_TEXT,
  FINDER_SHAPES,
  MAX_FRAME_TEXT,
  MODULE_SHAPES,
  type CorrectionChoice,
  type FramePosition,
  type GradientKind,
} from '@/barcode/qr/style';
import Slider from '@/components/slider';
import { t, type MessageKey } from '@/foundation/messages';
import {
  BORDER_GRAY_COLOR,
  CODE_GRADIENT_DEFAULT_TO,
  FONT_WHITE_COLOR,
  ICON_BLACK_COLOR,
  SLIDER_THUMB_TINT_COLOR,
  getIcon,
} from '@/theme';
import { PRESET_COLORS, type Design } from './constants';
import { presetFromStore, READY_PRESETS, samePreset, type PresetDesign } from './designPresets';
import { styles } from './styles';
import { useDesignPresets } from './useDesignPresets';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * Module and corner shapes share this table, so a shape found in both lists has one label. The
 * keys are plain strings, so the compiler does not ask for an entry when a shape is added to
 * either list; it has to be added here by hand.
 */
const SHAPE_LABELS: Record<string, MessageKey> = {
  square: 'qd_shape_square',
  rounded: 'qd_shape_rounded',
  dots: 'qd_shape_dots',
  classy: 'qd_shape_classy',
  circle: 'qd_shape_circle',
};

/** How much of a damaged code each level restores, in per cent. */
const RESTORES: Record<string, number> = { L: 7, M: 15, Q: 25, H: 30 };

/**
 * Gives each group of controls the same title and spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A row of chips of which one is chosen, scrolling sideways when it is too long. It holds no
 * state: the chosen chip is the one whose value strictly equals the value passed in, so it moves
 * only once the parent passes a new one. T may include null, which lets "none" be an ordinary
 * option; String() then gives it the key "null". Option values must be unique, as they serve as
 * keys.
 */
function Choices<T extends string | null>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; text: string }[];
  value: T;
  /**
   * Called on every press, also when the pressed chip is already the chosen one.
   */
  onChange: (value: T) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.tiles}>
        {options.map((option) => (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            aria-checked={option.value === value}
            style={[styles.chip, option.value === value && styles.chipChosen]}
            onPress={() => onChange(option.value)}
          >
            <Text style={[styles.chipText, option.value === value && styles.chipTextChosen]}>
              {option.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A row of preset colours, with a leading chip for "no colour" if the caller names one. That chip
 * is chosen whenever value is empty, and pressing it reports null. A value that is not among the
 * presets leaves every swatch unchosen.
 */
function Swatches({
  label,
  value,
  onChange,
  none,
}: {
  label: string;
  value: string | null | undefined;
  onChange: (color: string | null) => void;
  /**
   * Text of the "no colour" chip. Without it only real colours are reported, but the type of
   * onChange still allows null, which is why the gradient's end colour checks for one before using
   * it.
   */
  none?: string;
}) {
  // Letter case is ignored, so "#FF0000" matches a preset written "#ff0000". The swatches also
  // require a value before they ask, so with no colour set none of them is marked.
  const chosen = (color: string | null) =>
    (value ?? null)?.toLowerCase() === color?.toLowerCase() || value === color;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.tiles}>
        {none ? (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={none}
            aria-checked={!value}
            style={[styles.chip, !value && styles.chipChosen]}
            onPress={() => onChange(null)}
          >
            <Text style={[styles.chipText, !value && styles.chipTextChosen]}>{none}</Text>
          </Pressable>
        ) : null}
        {PRESET_COLORS.map(({ color, name }) => (
          <Pressable
            key={color}
            accessibilityRole="radio"
            accessibilityLabel={`${label}: ${name}`}
            aria-checked={Boolean(value) && chosen(color)}
            style={[styles.presetRing, Boolean(value) && chosen(color) && styles.presetChosen]}
            onPress={() => onChange(color)}
          >
            <View style={[styles.preset, { backgroundColor: color }]} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** The line under the level choice: what the chosen level does, and why automatic chose its level. */
export function correctionExplanation(choice: CorrectionChoice | undefined, hasLogo: boolean): string {
  // A design without a level is explained as automatic, in line with the chips, which fall back to
  // "auto" as well. The text then depends only on whether there is a logo.
  if (!choice || choice === 'auto')
    return t(hasLogo ? 'qd_correction_auto_logo' : 'qd_correction_auto_plain');
  // From here on the choice is an explicit level. The percentage is looked up by the level that
  // correctionLevelOf returns, so the letter and the number in the text belong together: Q comes
  // with 25, H with 30.
  const level = correctionLevelOf(choice, hasLogo);
  return t('qd_correction_level', { level, percent: RESTORES[level] });
}

/** The style panel: presets, module and corner shapes, corner colour, gradient, correction level and frame. */
export default function StyleOption() {
  const { state, changeProperty } = useGenerateResultContext();
  // Saved presets are listed after the ready ones in the same radio group. They are applied the
  // same way, but only they carry a delete button.
  const { saved, savePreset, deletePreset } = useDesignPresets();
  const design: Design = state.property;
  // The panel stays mounted while it is closed, so this tells whether it is showing. It only
  // governs the save button, which cannot be pressed while the panel is closed.
  const open = state.option.style.name !== undefined;
  // A preset takes the same path as a single edit. No preset is remembered as chosen: each chip is
  // compared with the current design by samePreset, so a later edit can unmark it, and two equal
  // presets would both be marked.
  const apply = (preset: PresetDesign) => changeProperty(preset);
  // Both are nested objects, so an edit has to rebuild the whole object and carry over the other
  // fields. Going from linear at 45 degrees to radial keeps the end colour and the angle, though
  // the angle slider is hidden, and going back finds 45 again. Choosing none stores null and loses
  // them: the next gradient starts at the default colour and angle 0. A frame likewise keeps its
  // text between below and above, even an emptied one, because ?? replaces only null and
  // undefined.
  const { gradient, frame } = design;

  // With keyboardShouldPersistTaps set to "handled", a chip reacts to the first tap while the
  // keyboard is up for the frame text; otherwise that tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.imageContent} keyboardShouldPersistTaps="handled">
      <Section title={t('qd_presets')}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('qd_presets')} style={styles.tiles}>
            {READY_PRESETS.map(({ label, design: preset }) => (
              <Pressable
                key={label}
                accessibilityRole="radio"
                accessibilityLabel={t(label)}
                aria-checked={samePreset(design, preset)}
                style={[styles.chip, samePreset(design, preset) && styles.chipChosen]}
                onPress={() => apply(preset)}
              >
                <Text style={[styles.chipText, samePreset(design, preset) && styles.chipTextChosen]}>
                  {t(label)}
                </Text>
              </Pressable>
            ))}
            {saved.map((record) => {
              // The stored design is converted first, and the result serves both the comparison
              // and the press, so the chip is marked by the same values it applies.
              const preset = presetFromStore(record.design);
              // The name is built from the record's number and also goes into the delete button's
              // label, so a screen reader user hears which preset would be removed.
              const name = t('qd_saved_preset', { number: record.number });
              // Worked out once because it also sets the colour of the delete icon, which turns
              // white on a chosen chip.
              const chosen = samePreset(design, preset);
              // The chip is a plain View with two separate buttons side by side, so pressing
              // delete does not also apply the preset. The small icon gets a hitSlop of 6 to make
              // it easier to hit.
              return (
                <View key={record._id} style={[styles.chip, styles.savedChip, chosen && styles.chipChosen]}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    aria-checked={chosen}
                    onPress={() => apply(preset)}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{name}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('qd_delete_preset', { name })}
                    style={styles.chipDelete}
                    hitSlop={6}
                    onPress={() => void deletePreset(record._id)}
                  >
                    {getIcon(
                      { type: 'AntDesign', name: 'close' },
                      { color: chosen ? FONT_WHITE_COLOR : ICON_BLACK_COLOR },
                      12,
                    )}
                  </Pressable>
                </View>
              );
            })}
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qd_save_preset')}
          disabled={!open}
          style={styles.saveChip}
          onPress={() => void savePreset(design)}
        >
          <Text style={styles.chipText}>{t('qd_save_preset')}</Text>
        </Pressable>
      </Section>
      <Section title={t('qd_module_shape')}>
        <Choices
          label={t('qd_module_shape')}
          options={MODULE_SHAPES.map((shape) => ({ value: shape, text: t(SHAPE_LABELS[shape]) }))}
          value={design.moduleShape ?? 'square'}
          onChange={(moduleShape) => changeProperty({ moduleShape })}
        />
      </Section>
      <Section title={t('qd_finder_shape')}>
        <Choices
          label={t('qd_finder_shape')}
          options={FINDER_SHAPES.map((shape) => ({ value: shape, text: t(SHAPE_LABELS[shape]) }))}
          value={design.finderShape ?? 'square'}
          onChange={(finderShape) => changeProperty({ finderShape })}
        />
      </Section>
      <Section title={t('qd_finder_color')}>
        <Swatches
          label={t('qd_finder_color')}
          none={t('qd_finder_same')}
          value={design.finderColor}
          onChange={(finderColor) => changeProperty({ finderColor })}
        />
      </Section>
      <Section title={t('qd_gradient')}>
        <Choices<GradientKind | null>
          label={t('qd_gradient')}
          options={[
            { value: null, text: t('qd_none') },
            { value: 'linear', text: t('qd_gradient_linear') },
            { value: 'radial', text: t('qd_gradient_radial') },
          ]}
          value={gradient?.kind ?? null}
          onChange={(kind) =>
            changeProperty({
              gradient: kind
                ? { kind, to: gradient?.to ?? CODE_GRADIENT_DEFAULT_TO, angle: gradient?.angle ?? 0 }
                : null,
            })
          }
        />
        {gradient ? (
          <>
            <Swatches
              label={t('qd_gradient_to')}
              value={gradient.to}
              onChange={(to) => to && changeProperty({ gradient: { ...gradient, to } })}
            />
            {gradient.kind === 'linear' ? (
              <Slider
                accessibilityLabel={t('qd_gradient_angle')}
                minimumValue={0}
                maximumValue={360}
                step={15}
                value={gradient.angle ?? 0}
                onValueChange={(angle) => changeProperty({ gradient: { ...gradient, angle } })}
                thumbTintColor={SLIDER_THUMB_TINT_COLOR}
                minimumTrackTintColor={SLIDER_THUMB_TINT_COLOR}
                maximumTrackTintColor={BORDER_GRAY_COLOR}
              />
            ) : null}
          </>
        ) : null}
      </Section>
      <Section title={t('qd_correction')}>
        <Choices<CorrectionChoice>
          label={t('qd_correction')}
          options={CORRECTION_CHOICES.map((choice) => ({
            value: choice,
            text: choice === 'auto' ? t('qd_correction_auto') : choice,
          }))}
          value={design.correctionLevel ?? 'auto'}
          onChange={(correctionLevel) => changeProperty({ correctionLevel })}
        />
        <Text testID="correction-explanation" style={styles.explanation}>
          {correctionExplanation(design.correctionLevel, Boolean(design.logo))}
        </Text>
      </Section>
      <Section title={t('qd_frame')}>
        <Choices<FramePosition | null>
          label={t('qd_frame')}
          options={[
            { value: null, text: t('qd_none') },
            { value: 'below', text: t('qd_frame_below') },
            { value: 'above', text: t('qd_frame_above') },
          ]}
          value={frame?.position ?? null}
          onChange={(position) =>
            changeProperty({
              frame: position
                ? { text: frame?.text ?? t('qd_frame_default') ?? DEFAULT_FRAME_TEXT, position }
                : null,
            })
          }
        />
        {frame ? (
          <TextInput
            accessibilityLabel={t('qd_frame_text')}
            style={styles.frameInput}
            value={frame.text}
            maxLength={MAX_FRAME_TEXT}
            onChangeText={(text) => changeProperty({ frame: { ...frame, text } })}
          />
        ) : null}
      </Section>
    </ScrollView>
  );
}
