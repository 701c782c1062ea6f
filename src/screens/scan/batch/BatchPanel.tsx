/*
 * Draws the batch mode's controls over the camera: a switch, a pill with the number of codes, and
 * a sheet with the actions, the collected codes and the settings. Everything shown comes from the
 * single `batch` object made by `useBatch`, and presses call that object's methods, so data flows
 * down and requests flow back up. The one piece of local state is the sheet's slide animation.
 * Nothing is drawn until the stored batch has been loaded, and the sheet needs both batch mode and
 * the open flag.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import { DUPLICATE_RULES, PAUSE_CHOICES_MS, totalCount, type DuplicateRule } from '@/barcode/batch/rules';
import { formatDate } from '@/components/mainItem/formatDate';
import { t, type MessageKey } from '@/foundation/messages';
import {
  APP_TEXT_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  CAMERA_OUTLINE,
  CAMERA_SCRIM_STRONG,
  FONT_BLACK_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  FONT_WHITE_COLOR,
  INPUT_PLACEHOLDER_COLOR,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  getIcon,
  horizontalScale,
  verticalScale,
  MIN_TOUCH_TARGET,
} from '@/theme';
import type { BatchHolder, BatchLine } from './useBatch';

/**
 * Hours, minutes and seconds without a date, so entries collected on different days are not told
 * apart by this text.
 */
const TIME_PATTERN = 'HH:mm:ss';

/**
 * Holds message keys and not finished texts, so `t` looks each one up at render time. The `Record`
 * type makes the compiler demand an entry here whenever a rule is added to `DuplicateRule`.
 */
const RULE_TEXTS: Record<DuplicateRule, MessageKey> = {
  last: 'batch_rule_last',
  any: 'batch_rule_any',
  count: 'batch_rule_count',
};
// Below the camera controls along the top: the switch, then the sheet under it.
const BAR_TOP = verticalScale(50);
/**
 * Derived from `BAR_TOP` so that the two move together. Where `verticalScale` leaves numbers
 * unchanged, the bar starts at 50 and the sheet at 98, which leaves 48 for the pills; raising the
 * pills' minimum height means checking this distance too.
 */
const SHEET_TOP = BAR_TOP + verticalScale(48);

/**
 * One choice of a radio group. It holds no selection itself: `selected` is computed by the parent
 * from the preferences, so a press moves the mark only once the preference has changed. The parent
 * must give exactly one chip of a group `selected` for the group to read properly.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A text button of the sheet's top row. `disabled` is required here, so each caller has to decide
 * when its action makes sense; the value blocks the press, dims the button and is announced to
 * screen readers.
 */
function Action({ label, disabled, onPress }: { label: string; disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.disabled]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One collected code, with two separate press areas side by side: the text opens the entry and the
 * bin removes it. They are siblings and not nested, so pressing the bin does not open the entry as
 * well. Both act through the entry's id, not its place in the list, which may change between
 * render and press.
 */
function Line({ entry, batch }: { entry: BatchLine; batch: BatchHolder }) {
  // A type without an entry in `QR_TYPE_INFO` gets an empty kind instead of failing on
  // `info.text`.
  const info = QR_TYPE_INFO[entry.qrType];
  const kind = info ? t(info.text) : '';
  // `filter(Boolean)` drops an empty kind, so that no separator is left in front of the time: a
  // kind "Text" gives "Text · 10:15:30", no kind gives just "10:15:30". The time is that of the
  // latest reading, `lastAt`. The repeat badge starts at a count of 2, as a single reading needs
  // no number.
  return (
    <View testID="batch-entry" style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('batch_open_entry', { value: entry.value })}
        onPress={() => batch.openEntry(entry.id)}
        style={styles.lineText}
      >
        <Text numberOfLines={1} style={styles.value}>
          {entry.value}
        </Text>
        <Text style={styles.detail}>
          {[kind, formatDate(entry.lastAt, TIME_PATTERN)].filter(Boolean).join(' · ')}
        </Text>
      </Pressable>
      {entry.count > 1 ? (
        <Text testID="batch-entry-count" style={styles.count}>
          {t('batch_times', { count: entry.count })}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('batch_remove_entry', { value: entry.value })}
        onPress={() => void batch.remove(entry.id)}
        style={styles.remove}
      >
        {getIcon(
          { type: 'AntDesign', name: 'delete' },
          { color: INPUT_PLACEHOLDER_COLOR },
          horizontalScale(20),
        )}
      </Pressable>
    </View>
  );
}

/** The batch list, slid up from the bottom: settings, actions and one line per code. */
function BatchList({ batch }: { batch: BatchHolder }) {
  // `isBusy` is set while a save to the history is running and is used below to block the save
  // button alone.
  const { entries, preferences, isBusy } = batch.state;
  // The function form of `useState` creates the animated value once per mount and keeps the same
  // object across renders; a value created anew on each render would lose the running animation.
  // No setter is taken because the value is changed by the animation itself.
  const [rise] = useState(() => new Animated.Value(1));
  // Runs after mounting, since `rise` keeps its identity. The parent mounts this component each
  // time the list is opened, so the slide plays on every opening; closing unmounts it at once,
  // without a slide back.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  // Save, export, copy and clear all need at least one entry. The settings further down stay
  // usable with an empty batch.
  const empty = entries.length === 0;
  // `rise` goes from 1 to 0 in 200 ms and is mapped to an offset of 400 down to 0: at 0.5 the
  // sheet sits 200 below its final place. The pause choices are stored in milliseconds and shown
  // in seconds, so 1500 would be passed to the text as 1.5, while `setPause` still gets 1500.
  return (
    <Animated.View
      testID="batch-list"
      accessibilityLabel={t('batch_mode')}
      style={[
        styles.sheet,
        {
          transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) }],
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <View style={styles.actions}>
          <Action label={t('batch_save')} disabled={empty || isBusy} onPress={() => void batch.save()} />
          <Action label={t('batch_export')} disabled={empty} onPress={() => void batch.exportCsv()} />
          <Action label={t('batch_copy_all')} disabled={empty} onPress={() => void batch.copyAll()} />
          <Action label={t('batch_clear')} disabled={empty} onPress={batch.clear} />
        </View>
        {empty ? <Text style={styles.empty}>{t('batch_empty')}</Text> : null}
        {entries.map((entry) => (
          <Line key={entry.id} entry={entry} batch={batch} />
        ))}
        <Text accessibilityRole="header" style={styles.heading}>
          {t('batch_duplicates')}
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('batch_duplicates')} style={styles.chips}>
          {DUPLICATE_RULES.map((rule) => (
            <Chip
              key={rule}
              label={t(RULE_TEXTS[rule])}
              selected={preferences.duplicateRule === rule}
              onPress={() => batch.setDuplicateRule(rule)}
            />
          ))}
        </View>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('batch_pause')}
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('batch_pause')} style={styles.chips}>
          {PAUSE_CHOICES_MS.map((ms) => (
            <Chip
              key={ms}
              label={t('batch_seconds', { seconds: ms / 1000 })}
              selected={preferences.pauseMs === ms}
              onPress={() => batch.setPause(ms)}
            />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/** The batch switch below the camera controls, and with batch mode on the count that opens the list. */
export default function BatchPanel({ batch }: { batch: BatchHolder }) {
  // `isOn` from the holder is used in place of `preferences.isOn`, because it also takes loading
  // into account.
  const { state, isOn } = batch;
  // Before loading ends the state holds defaults, and drawing them could show the switch in a
  // position that the stored settings then contradict.
  if (!state.isLoaded) return null;
  // The pill's number comes from `totalCount`, whereas the sheet judges emptiness by the number of
  // entries.
  const count = totalCount(state.entries);
  // The sheet and the bar share one `zIndex`, so the bar, coming later, is drawn on top where they
  // meet. The open flag alone is not enough to show the sheet: batch mode must be on too. The
  // count pill's label spells out show or hide because the arrow in its text says little to a
  // screen reader, and its text is a polite live region so that a new count is announced without
  // interrupting speech.
  return (
    <>
      {isOn && state.isListOpen ? <BatchList batch={batch} /> : null}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('batch_mode')}
          aria-checked={isOn}
          onPress={batch.toggle}
          style={[styles.pill, isOn && styles.pillOn]}
        >
          <Text numberOfLines={1} style={styles.pillText}>
            {t('batch_mode')}
          </Text>
        </Pressable>
        {isOn ? (
          <Pressable
            testID="batch-count"
            accessibilityRole="button"
            accessibilityLabel={`${t('batch_codes', { count })}. ${state.isListOpen ? t('batch_hide_list') : t('batch_show_list')}`}
            aria-expanded={state.isListOpen}
            onPress={batch.toggleList}
            style={styles.pill}
          >
            <Text accessibilityLiveRegion="polite" numberOfLines={1} style={styles.pillText}>
              {t('batch_codes', { count })} {state.isListOpen ? '▾' : '▴'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * Pills, actions and chips take the larger of a scaled height and `MIN_TOUCH_TARGET`, so they stay
 * pressable on small screens. The sheet is tied to both a top and a bottom edge, which gives its
 * ScrollView a bounded height to scroll in, and its `overflow` clips the content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: BAR_TOP,
    flexDirection: 'row',
    justifyContent: 'center',
    // Large text shrinks the two pills to the window instead of pushing them past its edges.
    paddingHorizontal: horizontalScale(6),
    zIndex: 4,
  },
  pill: {
    flexShrink: 1,
    marginHorizontal: horizontalScale(6),
    paddingHorizontal: horizontalScale(14),
    minHeight: Math.max(verticalScale(40), MIN_TOUCH_TARGET),
    justifyContent: 'center',
    borderRadius: horizontalScale(20),
    backgroundColor: CAMERA_SCRIM_STRONG,
    borderWidth: 1,
    borderColor: CAMERA_OUTLINE,
  },
  pillOn: { backgroundColor: APP_TEXT_COLOR, borderColor: APP_TEXT_COLOR },
  pillText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: FONT_WHITE_COLOR },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SHEET_TOP,
    // Held to the camera's area, below the screen's title, so that its list scrolls inside it.
    bottom: 0,
    zIndex: 4,
    backgroundColor: WHITE_BG,
    borderTopLeftRadius: horizontalScale(14),
    borderTopRightRadius: horizontalScale(14),
    overflow: 'hidden',
  },
  sheetContent: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: verticalScale(10),
    paddingBottom: verticalScale(16),
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: verticalScale(6) },
  action: {
    marginRight: horizontalScale(8),
    marginBottom: verticalScale(8),
    paddingHorizontal: horizontalScale(12),
    minHeight: Math.max(verticalScale(36), MIN_TOUCH_TARGET),
    justifyContent: 'center',
    borderRadius: horizontalScale(10),
    backgroundColor: APP_TEXT_COLOR,
  },
  actionText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(13), color: FONT_WHITE_COLOR },
  disabled: { opacity: 0.45 },
  empty: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(13),
    color: INPUT_PLACEHOLDER_COLOR,
    marginVertical: verticalScale(8),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BORDER_LIGHT_GRAY_COLOR,
    minHeight: verticalScale(48),
  },
  lineText: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: verticalScale(6),
  },
  value: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: FONT_BLACK_COLOR },
  detail: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: INPUT_PLACEHOLDER_COLOR },
  count: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(14),
    color: APP_TEXT_COLOR,
    marginHorizontal: horizontalScale(8),
  },
  remove: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    padding: horizontalScale(10),
  },
  heading: {
    marginTop: verticalScale(14),
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(13),
    color: FONT_BLACK_COLOR,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: verticalScale(6) },
  chip: {
    marginRight: horizontalScale(6),
    marginBottom: verticalScale(6),
    paddingHorizontal: horizontalScale(10),
    minHeight: Math.max(verticalScale(32), MIN_TOUCH_TARGET),
    minWidth: MIN_TOUCH_TARGET,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: horizontalScale(22),
    borderWidth: 1,
    borderColor: APP_TEXT_COLOR,
  },
  chipSelected: { backgroundColor: APP_TEXT_COLOR },
  chipText: {
    flexShrink: 1,
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: APP_TEXT_COLOR,
  },
  chipTextSelected: { color: FONT_WHITE_COLOR },
});
