import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { shortText } from '@/barcode/listText';
import Button from '@/components/button';
import PopupDialog from '@/components/popupDialog';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import type { CsvItem, ImportOutcome, ImportProgress, ImportReport, StorageError } from '@/storage';
import { APP_COLOR } from '@/theme';
import { styles } from './styles';

export interface ImportHistoryDetailDialogProps {
  isVisible: boolean;
  isLoading: boolean;
  isLoaded: boolean;
  response: readonly ImportOutcome[];
  progress: ImportProgress;
  /** The counts, once the import is done. */
  report?: ImportReport;
  onClose: () => void;
}

type Failed = ImportOutcome & { error: StorageError };

const keyOf = (_: Failed, index: number) => String(index);

// Enough of a cell to find its row in the file; a refused row may hold a value of any length,
// and laying out all of it would stall the dialog.
export const FAILED_CELL_MAX_CHARS = 200;

/** A refused row as its box shows it: its names and texts as JSON, each text cut. */
export function failedRowText(item: CsvItem): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(item).map(([name, text]) => [name, shortText(text, FAILED_CELL_MAX_CHARS)]),
    ),
  );
}

function FailedRow({ outcome }: { outcome: Failed }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureRow}>{failedRowText(outcome.item)}</Text>
      <Text style={styles.failureMessage}>{messageOf(outcome.error, t('error_storage'))}</Text>
    </View>
  );
}

/**
 * The import's detail dialog: a busy indicator with the rows read so far, then the outcome, with
 * every row that was not stored. A tap outside closes it; the back action does nothing.
 */
export default function ImportHistoryDetailDialog(props: ImportHistoryDetailDialogProps) {
  // The last shown content stays drawn while the dialog shrinks away after it was cleared.
  const [shown, setShown] = useState(props);
  if (props.isVisible && props !== shown) setShown(props);
  const { isLoading, isLoaded, response, progress, report } = props.isVisible ? props : shown;
  const failed = useMemo(
    () => response.filter((outcome): outcome is Failed => outcome.error !== undefined),
    [response],
  );

  return (
    <PopupDialog
      isVisible={props.isVisible}
      onTouchOutside={props.onClose}
      onDismissed={props.onClose}
      accessibilityLabel={t('m_export_import_history')}
      styles={{ dialog: styles.dialog }}
    >
      {isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={APP_COLOR} accessibilityLabel={A11Y.loading} />
          {progress.rows > 0 ? (
            <Text style={styles.progress}>
              {progress.phase === 'write'
                ? t('m_import_writing', { rows: progress.rows, percent: Math.floor(progress.fraction * 100) })
                : t('m_import_progress', {
                    rows: progress.rows,
                    percent: Math.floor(progress.fraction * 100),
                  })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {isLoaded ? (
        <>
          <Text style={styles.text}>
            {report?.stoppedBy
              ? t('m_import_stopped', {
                  stored: report.added + report.updated,
                  left: report.notReached + report.failed,
                })
              : t(failed.length === 0 ? 'success_history_import' : 'error_history_import_detail')}
          </Text>
          <Text style={styles.summary}>
            {report
              ? t('m_import_report', {
                  added: report.added,
                  updated: report.updated,
                  skipped: report.skipped,
                  failed: report.failed,
                })
              : t('m_import_summary', { stored: response.length - failed.length, failed: failed.length })}
          </Text>
          {failed.length > 0 ? (
            <FlatList
              style={styles.failures}
              data={failed}
              keyExtractor={keyOf}
              renderItem={({ item }) => <FailedRow outcome={item} />}
              initialNumToRender={10}
            />
          ) : null}
          <Button text={t('close')} onPress={props.onClose} styles={{ button: styles.close }} />
        </>
      ) : null}
    </PopupDialog>
  );
}
