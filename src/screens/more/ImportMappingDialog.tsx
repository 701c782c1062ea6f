/*
 * Lets the user match the columns of a foreign file to the roles an import needs, and answers with
 * the finished mapping. The choices start from the file's own guess, and each tap on a chip
 * changes one role. Choosing a date column has its rows examined for a date format; when day and
 * month cannot be told apart, the user decides. The import button stays disabled until a chosen
 * date column has a settled format, which is then added to the answer.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { shortText } from '@/barcode/listText';
import Button from '@/components/button';
import PopupDialog from '@/components/popupDialog';
import { t, type MessageKey } from '@/foundation/messages';
import {
  dateFormatOf,
  type ColumnMapping,
  type DateFormat,
  type ForeignFile,
  type MappingRole,
} from '@/storage';
import { askStyles, styles } from './styles';

export interface ImportMappingDialogProps {
  /** Another app's file; the dialog shows while one is given. */
  file?: ForeignFile;
  /** The chosen columns, or nothing when the user cancels. */
  onAnswer: (mapping: ColumnMapping | undefined) => void;
}

/**
 * The order here is the order on screen. The value is the one role without a "none" chip, since a
 * mapping must name its column.
 */
const ROLES: readonly [MappingRole, MessageKey][] = [
  ['value', 'm_import_column_value'],
  ['date', 'm_import_column_date'],
  ['format', 'm_import_column_format'],
  ['note', 'm_import_column_note'],
];

/**
 * Being a `Record` over `DateFormat`, it fails to compile when a format has no name here.
 */
export const DATE_FORMAT_NAMES: Record<DateFormat, MessageKey> = {
  iso: 'm_import_date_iso',
  unixSeconds: 'm_import_date_unix_seconds',
  unixMilliseconds: 'm_import_date_unix_milliseconds',
  dayMonthYear: 'm_import_date_day_month_year',
  monthDayYear: 'm_import_date_month_day_year',
};

const SAMPLE_CHARS = 60;

/**
 * One option of a radio group. It keeps no state of its own: the press changes the dialog's state,
 * and `chosen` comes back from there.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[askStyles.chip, chosen && askStyles.chipChosen]}
    >
      <Text style={askStyles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** The mapping step of another app's file: which column holds the value, the date, the format, the note. */
export default function ImportMappingDialog({ file, onAnswer }: ImportMappingDialogProps) {
  // The last file given. It shows when a different one arrives, and it keeps the content drawn
  // after `file` is cleared.
  const [shownFile, setShownFile] = useState<ForeignFile | undefined>(file);
  const [mapping, setMapping] = useState<ColumnMapping>(file?.guess ?? { value: 0 });
  // Three states: true for day first, false for month first, undefined while the user has not
  // answered.
  const [dayFirst, setDayFirst] = useState<boolean | undefined>(undefined);
  // A new file starts from its own guess.
  if (file && file !== shownFile) {
    // Setting state while rendering makes React render again at once, before the old mapping is
    // shown with the new file. Storing the file first in the state ends the loop, as the
    // comparison then fails. Files are compared by reference.
    setShownFile(file);
    setMapping(file.guess);
    setDayFirst(undefined);
  }
  const current = file ?? shownFile;
  // Memoised so the rows are examined again only for another file or date column, not at each tap.
  // The test is against undefined because column 0 is a valid choice.
  const reading = useMemo(
    () => (current && mapping.date !== undefined ? dateFormatOf(current.rows, mapping.date) : undefined),
    [current, mapping.date],
  );
  // A detected format wins. Otherwise an ambiguous reading takes the user's answer: true gives
  // `dayMonthYear`, false gives `monthDayYear`, and no answer leaves the format undefined.
  const dateFormat: DateFormat | undefined = reading?.format
    ? reading.format
    : reading?.ambiguous && dayFirst !== undefined
      ? dayFirst
        ? 'dayMonthYear'
        : 'monthDayYear'
      : undefined;
  const dateIsUnreadable = reading?.unknown !== undefined;
  // A file can be imported without dates, but not with a date column whose format is open. With
  // column 2 chosen and an ambiguous reading, the button is disabled until one of the two order
  // chips is pressed.
  const canImport = mapping.date === undefined || dateFormat !== undefined;
  const cancel = () => onAnswer(undefined);
  const choose = (role: MappingRole, column: number | undefined) => {
    setMapping((before) => {
      // Roles are set independently, so one column may serve two of them. An undefined column
      // clears the role.
      const next = { ...before, [role]: column };
      // The answer about day and month belongs to the former date column and must not carry over
      // to the next one.
      if (role === 'date') setDayFirst(undefined);
      return next;
    });
  };
  // Takes the first cell of the value column that is not blank, so cells '', '  ' and 'abc' give
  // 'abc'. A row too short to have the column counts as blank, and with no text at all the sample
  // is left out.
  const sample = current?.rows.find((cells) => (cells[mapping.value] ?? '').trim() !== '')?.[mapping.value];

  return (
    <PopupDialog
      isVisible={file !== undefined}
      onTouchOutside={cancel}
      onBack={cancel}
      accessibilityLabel={t('m_import_mapping_title')}
      styles={{ dialog: styles.dialog }}
    >
      <Text style={askStyles.title} accessibilityRole="header">
        {t('m_import_mapping_title')}
      </Text>
      <ScrollView style={askStyles.body}>
        <Text style={styles.text}>{t('m_import_mapping_hint')}</Text>
        {ROLES.map(([role, name]) => (
          <View key={role} style={askStyles.role} accessibilityRole="radiogroup" accessibilityLabel={t(name)}>
            <Text style={askStyles.roleName}>{t(name)}</Text>
            <View style={askStyles.chips}>
              {role === 'value' ? null : (
                <Chip
                  label={t('m_import_column_none')}
                  chosen={mapping[role] === undefined}
                  onPress={() => choose(role, undefined)}
                />
              )}
              {(current?.columns ?? []).map((column, index) => (
                <Chip
                  key={`${index}:${column}`}
                  label={column === '' ? `#${index + 1}` : column}
                  chosen={mapping[role] === index}
                  onPress={() => choose(role, index)}
                />
              ))}
            </View>
            {role === 'value' && sample !== undefined ? (
              <Text style={askStyles.sample} numberOfLines={1}>
                {shortText(sample, SAMPLE_CHARS)}
              </Text>
            ) : null}
            {role === 'date' && reading?.format ? (
              <Text style={askStyles.sample}>
                {t('m_import_date_format', { format: t(DATE_FORMAT_NAMES[reading.format]) })}
              </Text>
            ) : null}
            {role === 'date' && reading?.ambiguous ? (
              <>
                <Text style={askStyles.sample}>{t('m_import_ambiguous_date_format')}</Text>
                <View style={askStyles.chips}>
                  <Chip
                    label={t('m_import_date_day_month_year')}
                    chosen={dayFirst === true}
                    onPress={() => setDayFirst(true)}
                  />
                  <Chip
                    label={t('m_import_date_month_day_year')}
                    chosen={dayFirst === false}
                    onPress={() => setDayFirst(false)}
                  />
                </View>
              </>
            ) : null}
            {role === 'date' && dateIsUnreadable ? (
              <Text style={askStyles.problem}>{t('m_import_unknown_date_format')}</Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Button
        text={t('m_import_start')}
        disabled={!canImport}
        onPress={() => onAnswer({ ...mapping, ...(dateFormat ? { dateFormat } : {}) })}
        styles={{ button: askStyles.choice }}
      />
      <Button text={t('cancel')} onPress={cancel} styles={{ button: askStyles.choice }} />
    </PopupDialog>
  );
}
