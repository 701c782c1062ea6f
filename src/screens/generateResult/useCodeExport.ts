import dayjs from 'dayjs';
import { useCallback, useRef } from 'react';

import { requestPermission } from '@/actions';
import { generateUUID } from '@/barcode/checks';
import type { DecodedBarcode } from '@/barcode/types';
import type { QRCodeHandle } from '@/components/qrCode';
import { t } from '@/foundation/messages';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { QRImageReaderModule } from '@/platform/imageReader';
import { DESIGN_IMAGE_SIDE, qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';
import { share } from '@/platform/share';
import { timing } from '@/platform/timing';
import { useToast } from '@/services/toast';
import type { StatesHolder } from '@/services/useStates';
import type { GenerateResultState } from './constants';
import { failureOf, useShowError } from './failure';
import { useLiveReadBack, type LiveVerdict } from './liveStatus';
import { adviseDesign, mismatchMessage, sameContent } from './readBack';

/** What reading the designed code back found. */
type ReadBack =
  | { outcome: 'reads'; image: string }
  | { outcome: 'unreadable'; design: QRDesign & { size: number } }
  | { outcome: 'failed'; message: string }
  /** Nothing drawn yet. */
  | { outcome: 'none' };

/** "YYYY-MM-DD HH-mm-ss", a space, ten random characters and ".png", in local time. */
export function qrFileName(date: Date, random: string): string {
  return `${dayjs(date).format('YYYY-MM-DD HH-mm-ss')} ${random}.png`;
}

/**
 * The drawn code as an image: read back after every design change to say whether it still reads,
 * and saved or shared only when it does.
 */
export function useCodeExport({
  state,
  stateRef,
}: Pick<StatesHolder<GenerateResultState>, 'state' | 'stateRef'>) {
  const toast = useToast();
  const showError = useShowError();
  const qrRef = useRef<QRCodeHandle>(null);

  const getBase64 = useCallback(async (): Promise<string | undefined> => {
    if (!stateRef.current.size || !qrRef.current) return undefined;
    return qrRef.current.getBase64(DESIGN_IMAGE_SIDE);
  }, [stateRef]);

  /** Draws the code as designed and reads it back; says what it found without showing anything. */
  const readDesign = useCallback(async (): Promise<ReadBack> => {
    const { result, property, size } = stateRef.current;
    let image: string | undefined;
    try {
      image = await getBase64();
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || t('g_r_draw_failed') };
    }
    if (!image || !result || !size) return { outcome: 'none' };
    let read: DecodedBarcode[];
    try {
      read = await QRImageReaderModule.scanQRBase64(image);
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || t('g_r_read_failed') };
    }
    if (sameContent(result.content, read[0])) return { outcome: 'reads', image };
    return { outcome: 'unreadable', design: { ...property, size, value: result.rawValue } };
  }, [getBase64, stateRef]);

  /** The designed image when it reads back as the code's content; otherwise a toast says why. */
  const checkQREqual = useCallback(
    () =>
      timing.measure('checkQREqual', async (): Promise<string | undefined> => {
        const answer = await readDesign();
        if (answer.outcome === 'reads') return answer.image;
        if (answer.outcome === 'failed') showError(answer.message, t('g_r_read_failed'));
        if (answer.outcome === 'unreadable')
          showError(mismatchMessage(answer.design), t('error_qr_result_equal'));
        return undefined;
      }),
    [readDesign, showError],
  );

  const liveVerdict = useCallback(async (): Promise<LiveVerdict> => {
    const answer = await readDesign();
    if (answer.outcome === 'reads') return { kind: 'reads' };
    if (answer.outcome !== 'unreadable') return { kind: 'unknown' };
    const expected = stateRef.current.result?.content;
    const advice = await adviseDesign(answer.design, async (candidate) => {
      const image = await qrImageWriter.renderDesign(candidate, DESIGN_IMAGE_SIDE);
      return sameContent(expected, (await QRImageReaderModule.scanQRBase64(image))[0]);
    });
    const { value: _value, size: _size, ...fix } = advice.fix ?? {};
    return { kind: 'unreadable', causes: advice.causes, fix: advice.fix ? fix : undefined };
  }, [readDesign, stateRef]);

  // Only what changes the drawn code starts a new check; the panels opening and closing do not.
  const { result, size, property } = state;
  const drawn = result && size ? JSON.stringify([result.rawValue, size, property]) : undefined;
  const liveStatus = useLiveReadBack(drawn, liveVerdict);

  const saveQRImage = useCallback(async () => {
    try {
      await requestPermission({ name: 'writeExternalStorage' });
    } catch (error) {
      const failure = failureOf(error);
      showError(failure.message, t('error_save_qr'), failure.type || 'error');
      return;
    }
    const image = await checkQREqual();
    if (!image) return;
    try {
      const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
      const path = `${externalStoragePublicDirectoryPath}/${qrFileName(new Date(), generateUUID(10))}`;
      await files.writeFile(path, image, 'base64');
      void toast.show({ message: `${t('success_save_qr')}${path}`, type: 'success' });
    } catch (error) {
      const failure = failureOf(error);
      showError(failure.message, t('error_save_qr'), failure.type || 'error');
    }
  }, [checkQREqual, showError, toast]);

  const shareQRImage = useCallback(async () => {
    const image = await checkQREqual();
    if (!image) return;
    try {
      const shared = await share({
        url: `data:image/png;base64,${image}`,
        type: 'image/png',
        filename: qrFileName(new Date(), generateUUID(10)),
      });
      if (shared.outcome === 'downloaded') {
        const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
        void toast.show({
          message: t('g_r_share_fallback', {
            path: `${externalStoragePublicDirectoryPath}/${shared.filename}`,
          }),
          type: 'info',
        });
      }
    } catch (error) {
      showError(failureOf(error).message, t('error_save_qr'));
    }
  }, [checkQREqual, showError, toast]);

  return { qrRef, getBase64, checkQREqual, saveQRImage, shareQRImage, liveStatus };
}
