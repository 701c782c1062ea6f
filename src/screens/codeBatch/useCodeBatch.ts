/*
 * Drives the batch screen: a picked CSV becomes text in state, the text and the source settings
 * become rows on each render, and make hands those rows to the platform's batch runner and saves
 * the zip it returns. Progress, success and failure all reach the screen through one status value.
 * The batch under way is kept in a ref, which make, cancel and the unmount cleanup share, so that
 * a second start is ignored and leaving stops the work.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BatchRow } from '@/barcode/write/batch';
import {
  BatchCancelled,
  batchRowsOf,
  csvHeaders,
  type BatchSettings,
  type BatchSource,
  type RowFailure,
} from '@/barcode/write/batchJob';
import type { QRBatchDesign } from '@/barcode/write/designedQR';
import type { WriteFormat } from '@/barcode/write/formats';
import type { OutputKind } from '@/barcode/write/generate';
import { t, type MessageKey } from '@/foundation/messages';
import { codeBatch, type BatchProgress, type RunningBatch } from '@/platform/codeBatch';
import { CSV_TYPES, documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { presetFromStore, READY_PRESETS } from '@/screens/generateResult/designPresets';
import { storage } from '@/storage';

export const ZIP_NAME = 'codes.zip';

export interface PickedCsv {
  name: string;
  text: string;
  headers: string[];
}

export interface DesignChoice {
  id: string;
  label: string;
  /** Absent for the plain code, which the standard writer makes. */
  design?: QRBatchDesign;
}

/** The ready designs, the first being the plain code; then those the user saved. */
function readyDesigns(): DesignChoice[] {
  // Ids follow the position in READY_PRESETS, so the first is ready-0, the id the hook starts
  // with. That entry drops its design even if the preset has one, which is what selects the plain
  // code.
  return READY_PRESETS.map(({ label, design }, index) => ({
    id: `ready-${index}`,
    label: t(label as MessageKey),
    ...(index === 0 ? {} : { design }),
  }));
}

/** The design choices of a QR batch: read from the store once the screen opens. */
function useDesignChoices(): DesignChoice[] {
  const [choices, setChoices] = useState(readyDesigns);
  useEffect(() => {
    // Set to false on unmount, so a late answer from the store sets no state.
    let live = true;
    void storage.designPresets.list().then((answer) => {
      if (!live || !answer.data) return;
      setChoices([
        ...readyDesigns(),
        ...answer.data.map((record) => ({
          id: record._id,
          label: t('qd_saved_preset', { number: record.number }),
          design: presetFromStore(record.design),
        })),
      ]);
    });
    return () => {
      live = false;
    };
  }, []);
  return choices;
}

export type BatchStatus =
  | { kind: 'idle' }
  | { kind: 'running'; progress?: BatchProgress }
  | { kind: 'done'; made: number; failures: RowFailure[] }
  | { kind: 'failed'; message: string; failures?: RowFailure[] };

export function useCodeBatch() {
  const [csv, setCsv] = useState<PickedCsv>();
  const [source, setSource] = useState<BatchSource>({ hasHeader: false });
  const [format, setFormat] = useState<WriteFormat>('QRCode');
  const [output, setOutput] = useState<OutputKind>('png');
  const designs = useDesignChoices();
  const [designId, setDesignId] = useState('ready-0');
  const design = designs.find((choice) => choice.id === designId)?.design;
  const [status, setStatus] = useState<BatchStatus>({ kind: 'idle' });
  const [onPage, setOnPage] = useState(false);
  const running = useRef<RunningBatch | undefined>(undefined);

  // Leaving the screen stops a batch under way.
  useEffect(() => () => running.current?.cancel(), []);

  // Undefined until a file is picked; a change of source works the rows out again from the text in
  // memory, with no second read of the file.
  const rows = csv ? batchRowsOf(csv.text, source) : undefined;

  const pick = useCallback(async () => {
    const picked = await documentPicker.pick({ accept: CSV_TYPES });
    if (picked.canceled) return;
    const [asset] = picked.assets;
    let text: string;
    try {
      text = await files.readFile(asset.file ?? asset.uri, 'utf8');
    } catch {
      setStatus({ kind: 'failed', message: t('cb_read_failed') });
      return;
    } finally {
      // Released after a failed read as well as a good one, and not before the read has ended.
      documentPicker.release(asset);
    }
    const headers = csvHeaders(text);
    setCsv({ name: asset.name, text, headers });
    // Settings made for the previous file are dropped, since its columns may not exist in this
    // one.
    setSource({ hasHeader: false });
    setStatus({ kind: 'idle' });
  }, []);

  const make = useCallback(async () => {
    // The ref is checked rather than the status, because it changes at once while a state update
    // waits for the next render.
    if (!rows?.rows || running.current) return;
    const settings: BatchSettings = { format, output, ...(design ? { design } : {}) };
    setStatus({ kind: 'running' });
    try {
      const batch = codeBatch.start(rows.rows as BatchRow[], settings, {
        onProgress: (progress) => setStatus({ kind: 'running', progress }),
        onMainThread: () => setOnPage(true),
      });
      running.current = batch;
      const outcome = await batch.result;
      // No zip counts as no code made; the row failures go along so that the screen can still list
      // them.
      if (!outcome.zip) {
        setStatus({ kind: 'failed', message: t('cb_none_made'), failures: outcome.failures });
        return;
      }
      // Awaited inside the try, so a save that fails ends as failed and not as done.
      await codeBatch.save(outcome.zip, ZIP_NAME);
      setStatus({ kind: 'done', made: outcome.names.length, failures: outcome.failures });
    } catch (error) {
      const message =
        error instanceof BatchCancelled
          ? t('cb_cancelled')
          : t('cb_failed', { message: error instanceof Error ? error.message : String(error) });
      setStatus({ kind: 'failed', message });
    } finally {
      // Cleared after every outcome, failed or cancelled included; otherwise the check at the top
      // would turn away each later batch.
      running.current = undefined;
    }
  }, [rows, format, output, design]);

  const cancel = useCallback(() => running.current?.cancel(), []);

  return {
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
  };
}
