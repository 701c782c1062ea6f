/*
 * Draws the form that makes a batch of codes from a CSV file: pick the file, choose columns,
 * format, output and design, then start. The state and the work belong to `useCodeBatch`; the
 * component shows its values and passes presses to its setters. Column choices appear once a file
 * is picked and marked as having a header, designs just for QR codes saved as PNG. While a run is
 * going, the choices are disabled and a progress line with Cancel replaces the start button. A
 * finished or failed run is followed by the rows it left out.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { RowFailure, RowFailureReason } from '@/barcode/write/batchJob';
import { FORMAT_INFO, WRITE_FORMATS } from '@/barcode/write/formats';
import Button from '@/components/button';
import Header from '@/components/header';
import { t, type MessageKey } from '@/foundation/messages';
import { styles } from './styles';
import { useCodeBatch } from './useCodeBatch';

/**
 * Gives the message for each reason a row can be left out. The Record type demands an entry per
 * reason, so adding one to `RowFailureReason` does not compile until it has a message here.
 */
const REASONS: Record<RowFailureReason, MessageKey> = {
  empty: 'cb_reason_empty',
  invalid: 'cb_reason_invalid',
  tooLong: 'cb_reason_too_long',
  unreadable: 'cb_reason_unreadable',
};

interface ChoiceProps {
  label: string;
  /**
   * Sets the look as well as the checked state that assistive technology reads, so the two cannot
   * disagree.
   */
  chosen: boolean;
  onPress(): void;
  /**
   * Blocks the press and is also announced; the screen sets it while a run is going.
   */
  disabled?: boolean;
  /**
   * A radio button when absent. The header setting is a checkbox because a second press turns it
   * off again, while pressing a chosen radio button merely sets the same value.
   */
  role?: 'radio' | 'checkbox';
}

/** One of a row of choices, read as a radio button, or a box to tick. */
function Choice({ label, chosen, onPress, disabled, role = 'radio' }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled }}
      aria-checked={chosen}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the label as a heading and also gives it to the group, so that a screen reader can name
 * the set of radio buttons. The header checkbox stands outside such a group, since it is not one
 * of several alternatives.
 */
function Choices({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <Text style={styles.heading}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {children}
      </View>
    </>
  );
}

/**
 * Lists each row left out with its number, its reason in words and, when there is one, a detail
 * after a dash. A failure with row 3 and reason "empty" is written with 3 and the text of
 * `cb_reason_empty`. The row number is also the React key, so a row should appear once in the
 * list.
 */
function Failures({ failures }: { failures: readonly RowFailure[] }) {
  // A run that left nothing out gets no heading at all, instead of one that counts 0.
  if (!failures.length) return null;
  return (
    <View testID="code-batch-failures">
      <Text style={styles.heading}>{t('cb_left_out', { count: failures.length })}</Text>
      {failures.map((failure) => (
        <Text key={failure.row} style={styles.failure}>
          {t('cb_failed_row', { row: failure.row, reason: t(REASONS[failure.reason]) })}
          {failure.detail ? <Text style={styles.detail}>{` — ${failure.detail}`}</Text> : null}
        </Text>
      ))}
    </View>
  );
}

/** A CSV file to a ZIP of checked codes, one per row. */
export default function CodeBatch() {
  // `source` says how the file is read. An undefined `column` shows the first header as chosen,
  // and an undefined `name` shows the choice of naming by row. Choosing a column or a name spreads
  // the old `source` to keep the other settings, whereas switching the header box sets `hasHeader`
  // alone and so drops both column choices, which mean nothing without a header.
  const {
    csv,
    rows,
    source,
    setSource,
    format,
    setFormat,
    output,
    setOutput,
    designs,
    designId,
    setDesignId,
    status,
    onPage,
    pick,
    make,
    cancel,
  } = useCodeBatch();
  // Locks the form during a run, so that the settings shown stay those it was started with. The
  // progress itself may not be there yet while this is true; the progress line then holds a single
  // space, so the element is already in place when the first numbers arrive.
  const busy = status.kind === 'running';
  // 0 before a file is read and also when reading gave no rows, as may happen with an error; the
  // start button is disabled in both cases.
  const count = rows?.rows?.length ?? 0;
  // The parts below depend on one another's state. The warning about work on the main thread needs
  // both `onPage` and a run in progress, so it goes away when the run ends. The saved count
  // appears for `done` and the message for `failed`, while the list of left-out rows follows
  // either, with a missing list treated as empty. Progress, success and failure are polite live
  // regions, so a screen reader announces them without interrupting.
  return (
    <View style={styles.screen}>
      <Header title={t('cb_title')} />
      <ScrollView testID="code-batch-scroll" contentContainerStyle={styles.body}>
        <Text style={styles.text}>{t('cb_intro')}</Text>
        <View style={styles.action}>
          <Button text={t(csv ? 'cb_pick_other' : 'cb_pick')} disabled={busy} onPress={() => void pick()} />
        </View>
        {csv ? (
          <>
            <Text style={styles.text}>{t('cb_file', { name: csv.name })}</Text>
            <Text style={styles.text}>{t('cb_rows', { count })}</Text>
            {rows?.error ? <Text style={styles.error}>{rows.error}</Text> : null}
            <View style={styles.choices}>
              <Choice
                role="checkbox"
                label={t('cb_has_header')}
                chosen={source.hasHeader}
                disabled={busy}
                onPress={() => setSource({ hasHeader: !source.hasHeader })}
              />
            </View>
            {source.hasHeader ? (
              <>
                <Choices label={t('cb_column')}>
                  {csv.headers.map((header, index) => (
                    <Choice
                      key={`${index}-${header}`}
                      label={header}
                      chosen={(source.column ?? csv.headers[0]) === header}
                      disabled={busy}
                      onPress={() => setSource({ ...source, column: header })}
                    />
                  ))}
                </Choices>
                <Choices label={t('cb_name_column')}>
                  <Choice
                    label={t('cb_name_row')}
                    chosen={source.name === undefined}
                    disabled={busy}
                    onPress={() => setSource({ ...source, name: undefined })}
                  />
                  {csv.headers.map((header, index) => (
                    <Choice
                      key={`${index}-${header}`}
                      label={header}
                      chosen={source.name === header}
                      disabled={busy}
                      onPress={() => setSource({ ...source, name: header })}
                    />
                  ))}
                </Choices>
              </>
            ) : null}
          </>
        ) : null}
        <Choices label={t('cb_format')}>
          {WRITE_FORMATS.map((name) => (
            <Choice
              key={name}
              label={FORMAT_INFO[name].label}
              chosen={format === name}
              disabled={busy}
              onPress={() => setFormat(name)}
            />
          ))}
        </Choices>
        <Choices label={t('cb_output')}>
          {(['png', 'svg'] as const).map((kind) => (
            <Choice
              key={kind}
              label={kind.toUpperCase()}
              chosen={output === kind}
              disabled={busy}
              onPress={() => setOutput(kind)}
            />
          ))}
        </Choices>
        {format === 'QRCode' && output === 'png' ? (
          <Choices label={t('qd_presets')}>
            {designs.map((choice) => (
              <Choice
                key={choice.id}
                label={choice.label}
                chosen={designId === choice.id}
                disabled={busy}
                onPress={() => setDesignId(choice.id)}
              />
            ))}
          </Choices>
        ) : (
          <Text style={styles.text}>{t('cb_design')}</Text>
        )}
        {onPage && busy ? <Text style={styles.error}>{t('cb_main_thread')}</Text> : null}
        <View style={styles.action}>
          {busy ? (
            <>
              <Text accessibilityLiveRegion="polite" testID="code-batch-progress" style={styles.text}>
                {status.progress
                  ? t('cb_progress', {
                      done: status.progress.done,
                      total: status.progress.total,
                    })
                  : ' '}
              </Text>
              <View style={styles.action}>
                <Button text={t('cb_cancel')} onPress={cancel} />
              </View>
            </>
          ) : (
            <Button text={t('cb_make')} disabled={!count} onPress={() => void make()} />
          )}
        </View>
        {status.kind === 'done' ? (
          <Text accessibilityLiveRegion="polite" style={styles.text}>
            {t('cb_saved', { count: status.made })}
          </Text>
        ) : null}
        {status.kind === 'failed' ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {status.message}
          </Text>
        ) : null}
        {status.kind === 'done' || status.kind === 'failed' ? (
          <Failures failures={status.failures ?? []} />
        ) : null}
      </ScrollView>
    </View>
  );
}
