/*
 * Draws the top block of a result: icon and type name, headline, optional subline, notes, the main
 * button and the further links. The type is resolved once through typeInfo, and that entry feeds
 * both the icon and the name. Everything else comes from the summary data, whose main action names
 * a kind that selects its icon and label from MAIN_ACTIONS.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { BarcodeTypeEnum, QR_TYPE_INFO, type QrTypeInfo } from '@/barcode/barcodeTypes';
import { t } from '@/foundation/messages';
import {
  ACTIVITY_INDICATOR_WHITE_COLOR,
  APP_COLOR,
  BUTTON_COLOR,
  ICON_BLACK_COLOR,
  getIcon,
  typeIcon,
} from '@/theme';
import { MAIN_ACTIONS } from './constants';
import { Link } from './Link';
import { Note } from './Section';
import { sameData, type ResultMainAction, type ResultSummary } from './sections';
import { ICON_SIDE, MAIN_ICON_SIZE, summaryStyles as styles } from './styles';
import VisibleText from './VisibleText';

/** The entry of a content type; an absent or unknown type reads as Unknown. */
export function typeInfo(type: unknown): QrTypeInfo {
  // Two misses end in the same fallback: a value that is not a number, and a number without an
  // entry. A numeric string is not converted, so it reads as Unknown too.
  return (
    (typeof type === 'number' ? QR_TYPE_INFO[type] : undefined) ??
    (QR_TYPE_INFO[BarcodeTypeEnum.Unknown] as QrTypeInfo)
  );
}

/** A type's picture fitted into its square, or its glyph at half size on a circle of the type's colours. */
function TypeIcon({ info }: { info: QrTypeInfo }) {
  const icon = typeIcon(info);
  // Without an icon nothing takes its place in the row, and the text column stands alone.
  if (!icon) return null;
  if (icon.type === 'Image') return getIcon(icon, styles.picture);
  // The colour is painted by the surrounding View, so it is taken out of the descriptor passed to
  // getIcon. A type without a colour of its own gets APP_COLOR.
  return (
    <View style={[styles.badge, { backgroundColor: icon.backgroundColor ?? APP_COLOR }]}>
      {getIcon({ ...icon, backgroundColor: undefined }, { color: ICON_BLACK_COLOR }, ICON_SIDE / 2)}
    </View>
  );
}

/** The first and widest button of the screen. */
function MainAction({ action }: { action: ResultMainAction }) {
  const { icon, label: labelKey } = MAIN_ACTIONS[action.kind];
  const label = t(labelKey);
  // Loading and disabled are separate: loading swaps the icon for a spinner and sets aria-busy,
  // but the button still takes presses unless the action is disabled as well.
  const disabled = action.disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={action.loading === true}
      disabled={disabled}
      onPress={action.onPress}
      testID="result-main-action"
      style={({ pressed }) => [styles.main, pressed && styles.mainPressed, disabled && styles.mainDisabled]}
    >
      <View style={styles.mainIcon}>
        {action.loading ? (
          <ActivityIndicator size="small" color={ACTIVITY_INDICATOR_WHITE_COLOR} />
        ) : (
          getIcon(icon, { color: BUTTON_COLOR }, MAIN_ICON_SIZE)
        )}
      </View>
      <Text style={styles.mainText}>{label}</Text>
    </Pressable>
  );
}

interface SummaryProps {
  type: unknown;
  summary: ResultSummary;
}

/** What the code is (its type), what it is about (the headline) and what to do with it. */
function Summary({ type, summary }: SummaryProps) {
  const info = typeInfo(type);
  // An empty headline falls back to the type name, which then appears twice: once as the type and
  // once as the header. The headline is cut after three lines.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TypeIcon info={info} />
        <View style={styles.column}>
          <Text testID="result-type" style={styles.typeName}>
            {t(info.text)}
          </Text>
          <Text
            accessibilityRole="header"
            selectable
            numberOfLines={3}
            testID="result-headline"
            style={styles.headline}
          >
            {summary.headline ? <VisibleText text={summary.headline} /> : t(info.text)}
          </Text>
          {summary.subline ? (
            <Text selectable style={styles.subline}>
              <VisibleText text={summary.subline} />
            </Text>
          ) : null}
        </View>
      </View>
      {summary.notes.map((note, index) => (
        <Note key={index} note={note} />
      ))}
      <MainAction action={summary.main} />
      <View style={styles.links}>
        {summary.links.map((link, index) => (
          <Link key={`${link.key}-${index}`} link={link} />
        ))}
      </View>
    </View>
  );
}

// Rebuilt on every state change; redrawn only when its data differs.
export default memo(
  Summary,
  (previous, next) => previous.type === next.type && sameData(previous.summary, next.summary),
);
