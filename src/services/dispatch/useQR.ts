import { useCallback, useEffect, useMemo, useRef } from 'react';

import { BarcodeTypeEnum, QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import type { DecodedBarcode } from '@/barcode/types';
import { errorInfo } from '@/foundation/errors';
import { isMessageKey, t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { clipboard } from '@/platform/clipboard';
import { feedback } from '@/platform/feedback';
import { files } from '@/platform/files';
import { QRImageReaderModule } from '@/platform/imageReader';
import { qrImageWriter, READ_BACK_IMAGE } from '@/platform/qrImageWriter';
import { storageQuota } from '@/platform/storageQuota';
import { ObjectId, storage, type HistoryRecord, type SettingsRecord, type StorageResponse } from '@/storage';
import { announce } from '../announce';
import { events } from '../events';
import { navigate, ROUTES, type StoredDesign } from '../navigation';
import { useToast } from '../toast';
import { useStates } from '../useStates';

export const REENTRY_MS = 2500;
const VIBRATION_MS = 100;

export type HistoryType = 'scan' | 'generate';

export interface DispatchRequest {
  result: DecodedBarcode;
  historyType?: HistoryType;
  _id?: string;
  isFavorited?: boolean;
  /** How many scans a reopened entry stands for. */
  scanCount?: number;
  /** A generated code's stored design, handed on whole to the generated-code screen. */
  design?: StoredDesign;
  /** The symbology a code made again from an entry keeps. */
  format?: string;
}

export type ResultDataReply =
  { data: DecodedBarcode; error?: undefined } | { data?: undefined; error: { message: string } };

/** The settings record, or none when it cannot be read (every setting is then off); never fails. */
async function readSettings(): Promise<SettingsRecord | undefined> {
  try {
    return (await storage.settings.get()).data;
  } catch {
    return undefined;
  }
}

/** Beep, vibration and copy after a scan, as the settings say; never fails. */
export async function checkScanSettings(
  value?: string,
  read: Promise<SettingsRecord | undefined> = readSettings(),
): Promise<void> {
  try {
    const settings = await read;
    if (settings?.canBeepSound) feedback.beep();
    if (settings?.canVibrate) feedback.vibrate(VIBRATION_MS);
    // Silent: the user did not ask for this copy, so a refusal is not reported.
    if (value && settings?.canCopyToClipboad) await clipboard.setString(value);
  } catch {
    // The signals are a courtesy: a failure here must not stop the scan.
  }
}

/** Turns a payload into a decoded barcode by rendering it as a QR image and reading it back. */
export async function getResultData(value: string): Promise<ResultDataReply> {
  let uri: string | undefined;
  try {
    const written = await qrImageWriter.writeQRImage({ value, ...READ_BACK_IMAGE });
    uri = written.uri;
    const list = QRImageReaderModule ? await QRImageReaderModule.scanQRImage(uri) : undefined;
    if (!list || list.length === 0) throw new Error(t('error_qr_generate'));
    return { data: list[0] };
  } catch (failure) {
    return { error: { message: messageOf(failure, t('error_qr_generate')) } };
  } finally {
    if (uri) void files.deleteFile(uri).catch(() => undefined);
  }
}

// Codes shown but kept out of history, by the id their screen was opened with: a screen that
// mounts after the announcement still learns of it. Ids are never reused, so the set only grows,
// by one per code shown in private mode.
const keptOut = new Set<string>();

/** Whether the code shown under this id was kept out of history (private mode). */
export function isKeptOutOfHistory(id: string | undefined): boolean {
  return id !== undefined && keptOut.has(id);
}

function routeFor(type: number, historyType?: HistoryType) {
  if (type === BarcodeTypeEnum.Product) return ROUTES.BarcodeResult;
  if (historyType === 'generate') return ROUTES.GenerateResult;
  return ROUTES.Result;
}

/** The one road from a decoded barcode to its result screen. */
/** Says what was read: the kind of code and its text. */
function announceScan(type: number, value: string | undefined): void {
  const name = QR_TYPE_INFO[type]?.text;
  announce(t('a11y_scan_result', { type: isMessageKey(name) ? t(name) : '', value: value ?? '' }));
}

export function useQR() {
  const { stateRef, setState } = useStates({ canGoResult: true });
  const toast = useToast();
  // A screen that closes takes its pending timers with it.
  const reentryTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = reentryTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const goResult = useCallback(
    async (request: DispatchRequest, force = false): Promise<StorageResponse<HistoryRecord> | undefined> => {
      const type = request.result?.content?.type;
      if (!type) return undefined;
      if (!stateRef.current.canGoResult && !force) return undefined;
      // Lowered before any wait, so a second detection during this dispatch is refused.
      setState({ canGoResult: false });
      const timer = setTimeout(() => {
        reentryTimers.current.delete(timer);
        setState({ canGoResult: true });
      }, REENTRY_MS);
      reentryTimers.current.add(timer);
      // The result opens at once: neither the scan signals nor the history write may hold it up,
      // so a store that fails or hangs costs the history entry, never the result.
      const settings = readSettings();
      const signalled =
        request.historyType === 'scan' ? checkScanSettings(request.result.rawValue, settings) : undefined;
      const storing = Boolean(!request._id && request.historyType);
      const id = storing ? ObjectId.generate().toHexString() : request._id;
      if (request.historyType === 'scan') announceScan(type, request.result.rawValue);
      navigate({
        page: routeFor(type, request.historyType),
        params: {
          _id: id,
          result: request.result,
          isFavorited: request.isFavorited === true,
          ...(request.scanCount !== undefined ? { scanCount: request.scanCount } : {}),
          ...(request.design !== undefined ? { design: request.design } : {}),
          ...(request.format !== undefined ? { format: request.format } : {}),
        },
      });
      if (!storing || !request.historyType || !id) {
        await signalled;
        return undefined;
      }
      const { privateMode = false, mergeDuplicateScans = false } = (await settings) ?? {};
      // Private mode keeps the result on screen and nothing in history.
      if (privateMode) {
        keptOut.add(id);
        events.emit('notSaved', id);
        await signalled;
        return undefined;
      }
      let inserted: StorageResponse<HistoryRecord> | undefined;
      let replaced: string | undefined;
      try {
        const value = request.result.rawValue ?? '';
        if (request.historyType === 'scan' && mergeDuplicateScans) {
          const recorded = await storage.scans.record(
            { _id: id, qrType: type, value, format: request.result.format },
            { merge: true },
          );
          replaced = recorded.data?.replaced;
          inserted = recorded.error ? recorded : { data: recorded.data.entry };
        } else {
          inserted = await storage.history.insert({
            _id: id,
            type: request.historyType,
            qrType: type,
            value,
          });
        }
      } catch {
        // A thrown text is the store's, not ours: only the kind is kept.
        inserted = { error: errorInfo('unavailable') };
      }
      await signalled;
      if (inserted.data?._id) {
        // The earlier entry of a repeated scan leaves the lists as its successor comes in at the top.
        if (replaced) events.emit('deleteHistory', replaced);
        events.emit('insertHistory', inserted.data);
        // Once the history holds data, the browser is asked to keep it when space runs short.
        storageQuota.persistOnce().catch(() => undefined);
        return inserted;
      }
      // A full disk says so in its own words; any other failure only that the entry was not kept.
      const reason =
        inserted.error?.kind === 'storageFull'
          ? `${t('error_history_not_saved')} ${messageOf(inserted.error)}`
          : t('error_history_not_saved');
      void toast.show({ message: reason, type: 'info', presentation: 'snackbar' });
      return inserted;
    },
    [setState, stateRef, toast],
  );

  const goResultList = useCallback((results: DecodedBarcode[]) => {
    void checkScanSettings();
    navigate({ page: ROUTES.ResultList, params: { results } });
  }, []);

  return useMemo(() => ({ goResult, getResultData, goResultList }), [goResult, goResultList]);
}
