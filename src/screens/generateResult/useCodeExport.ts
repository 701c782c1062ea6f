/*
 * Turns the generated code into PNG or SVG output and reads that output back before handing it
 * over. One path draws and scans the current design and returns an outcome without showing
 * anything; the PNG save, copy and share actions turn that outcome into an image or a toast, and
 * the live status turns it into a verdict with advice. SVG has its own path, which renders the SVG
 * text to a picture and scans that. The callbacks take the current state from refs, so they see
 * the latest design without being rebuilt on each edit.
 */
import dayjs from 'dayjs';
import { useCallback, useRef, type RefObject } from 'react';

import { requestPermission } from '@/actions';
import { generateUUID } from '@/barcode/checks';
import { describeQR, isPlainStyle } from '@/barcode/qr/drawing';
import { resolveStyle } from '@/barcode/qr/layout';
import { createQRMatrix } from '@/barcode/qr/matrix';
import { correctionLevelOf } from '@/barcode/qr/style';
import type { DecodedBarcode } from '@/barcode/types';
import { designedQrSvg, qrDesignSvg } from '@/barcode/write/qrSvg';
import type { QRCodeHandle } from '@/components/qrCode';
import { t } from '@/foundation/messages';
import { clipboard } from '@/platform/clipboard';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { QRImageReaderModule } from '@/platform/imageReader';
import { DESIGN_IMAGE_SIDE, qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';
import { share } from '@/platform/share';
import { timing } from '@/platform/timing';
import { vectorImage } from '@/platform/vectorImage';
import { useToast } from '@/services/toast';
import type { StatesHolder } from '@/services/useStates';
import type { GenerateResultState } from './constants';
import { failureOf, useShowError } from './failure';
import { useLiveReadBack, type LiveVerdict } from './liveStatus';
import { adviseDesign, mismatchMessage, sameContent } from './readBack';
import { pngReadsAs, symbolLayout, symbolPng, symbolSvg } from './symbolImage';
import type { SymbolState } from './useSymbology';

/** What reading the designed code back found. */
type ReadBack =
  | { outcome: 'reads'; image: string }
  /** The QR design that did not read, to say why; none for the other symbologies. */
  | { outcome: 'unreadable'; design?: QRDesign & { size: number } }
  | { outcome: 'failed'; message: string }
  /** Nothing drawn yet. */
  | { outcome: 'none' };

export type ImageKind = 'png' | 'svg';

/** "YYYY-MM-DD HH-mm-ss", a space, ten random characters and ".png" (or ".svg"), in local time. */
export function qrFileName(date: Date, random: string, kind: ImageKind = 'png'): string {
  // With 'svg' and the random part a1b2c3d4e5, 5 March 2024 at 14:07:09 gives "2024-03-05 14-07-09
  // a1b2c3d4e5.svg". The time is split by hyphens because a colon is not allowed in file names on
  // some systems.
  return `${dayjs(date).format('YYYY-MM-DD HH-mm-ss')} ${random}.${kind}`;
}

/**
 * The drawn code as an image: read back after every design change to say whether it still reads,
 * and saved or shared only when it does.
 */
export function useCodeExport(
  { state, stateRef }: Pick<StatesHolder<GenerateResultState>, 'state' | 'stateRef'>,
  { symbol, symbolRef }: { symbol: SymbolState; symbolRef: RefObject<SymbolState> },
) {
  const toast = useToast();
  const showError = useShowError();
  const qrRef = useRef<QRCodeHandle>(null);

  const getBase64 = useCallback(async (): Promise<string | undefined> => {
    // Until the size is known and the QR component has mounted there is nothing to draw, which
    // readDesign reports as 'none' rather than as a failure.
    if (!stateRef.current.size || !qrRef.current) return undefined;
    return qrRef.current.getBase64(DESIGN_IMAGE_SIDE);
  }, [stateRef]);

  /** A symbology other than QR, drawn from its modules and read back as its written text. */
  const readSymbol = useCallback(async (): Promise<ReadBack> => {
    // Both refs are read before the first await, so the layout, the style and the text compared at
    // the end belong to the same moment even if the user edits meanwhile.
    const current = symbolRef.current;
    const { size, property } = stateRef.current;
    // An unfit text already carries its own explanation, so it is passed on as a failure without
    // drawing. The other states short of 'ready' count as nothing drawn yet.
    if (current.kind === 'unfit') return { outcome: 'failed', message: current.message };
    if (current.kind !== 'ready' || !size) return { outcome: 'none' };
    try {
      const { layout, style } = symbolLayout(current.symbol, { ...property, size });
      const image = await symbolPng(layout, style);
      return (await pngReadsAs(current.symbol, image))
        ? { outcome: 'reads', image }
        : { outcome: 'unreadable' };
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || t('g_r_draw_failed') };
    }
  }, [stateRef, symbolRef]);

  /** Draws the code as designed and reads it back; says what it found without showing anything. */
  const readDesign = useCallback(async (): Promise<ReadBack> => {
    if (stateRef.current.format !== 'QRCode') return readSymbol();
    // Taken before the awaits below, so the scan is compared with the content that was current
    // when drawing began, and a mismatch is explained with the design of that moment.
    const { result, property, size } = stateRef.current;
    let image: string | undefined;
    try {
      image = await getBase64();
    } catch (error) {
      // The fallback uses ||, so an empty message is replaced too and the person does not get a
      // blank toast.
      return { outcome: 'failed', message: failureOf(error).message || t('g_r_draw_failed') };
    }
    if (!image || !result || !size) return { outcome: 'none' };
    let read: DecodedBarcode[];
    try {
      read = await QRImageReaderModule.scanQRBase64(image);
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || t('g_r_read_failed') };
    }
    // Only the first code found in the picture is compared; when the scan finds none, read[0] is
    // undefined.
    if (sameContent(result.content, read[0])) return { outcome: 'reads', image };
    return { outcome: 'unreadable', design: { ...property, size, value: result.rawValue } };
  }, [getBase64, readSymbol, stateRef]);

  /** The designed image when it reads back as the code's content; otherwise a toast says why. */
  const checkQREqual = useCallback(
    () =>
      timing.measure('checkQREqual', async (): Promise<string | undefined> => {
        // The outcome 'none' matches none of the tests below, so it ends in undefined with no
        // toast. Callers therefore only need to stop on undefined: whatever there was to explain
        // has been shown by then.
        const answer = await readDesign();
        if (answer.outcome === 'reads') return answer.image;
        if (answer.outcome === 'failed') showError(answer.message, t('g_r_read_failed'));
        if (answer.outcome === 'unreadable')
          showError(
            answer.design ? mismatchMessage(answer.design) : t('sym_unreadable'),
            t('error_qr_result_equal'),
          );
        return undefined;
      }),
    [readDesign, showError],
  );

  const liveVerdict = useCallback(async (): Promise<LiveVerdict> => {
    const answer = await readDesign();
    if (answer.outcome === 'reads') return { kind: 'reads' };
    // 'failed' and 'none' both become 'unknown', because a drawing or scanning error says nothing
    // about whether the design itself can be read.
    if (answer.outcome !== 'unreadable') return { kind: 'unknown' };
    // Symbologies other than QR come back without a design, so there is nothing to advise on and
    // the verdict has no causes and no fix.
    if (!answer.design) return { kind: 'unreadable', causes: [] };
    // Read once before the advice starts, so all the candidates are judged against the same
    // content.
    const expected = stateRef.current.result?.content;
    // Each candidate is drawn through qrImageWriter and not through the component on screen, so
    // trying out a fix does not change what the person sees. The size and the scanner are the same
    // as for a PNG export.
    const advice = await adviseDesign(answer.design, async (candidate) => {
      const image = await qrImageWriter.renderDesign(candidate, DESIGN_IMAGE_SIDE);
      return sameContent(expected, (await QRImageReaderModule.scanQRBase64(image))[0]);
    });
    // The value and size belong to the code and not to its styling, so they are left out and the
    // fix can be merged into the design. When there is no fix the rest object is empty, and the
    // check on advice.fix below returns undefined instead of that empty object.
    const { value: _value, size: _size, ...fix } = advice.fix ?? {};
    return { kind: 'unreadable', causes: advice.causes, fix: advice.fix ? fix : undefined };
  }, [readDesign, stateRef]);

  // Only what changes the drawn code starts a new check; the panels opening and closing do not.
  const { result, size, property, format } = state;
  // Part of the key below, so that a symbol moving to another kind, for example to 'ready', starts
  // a check even though the text, size and design are the same.
  const symbolKind = symbol.kind;
  // The key is a string so that it compares by content: a state object rebuilt with equal fields
  // gives the same key. It is undefined until there is a result and a size.
  const drawn =
    result && size ? JSON.stringify([result.rawValue, size, property, format, symbolKind]) : undefined;
  const liveStatus = useLiveReadBack(drawn, liveVerdict);

  /** The code as an SVG file that reads back as the PNG does; otherwise a toast says why. */
  const checkedSvg = useCallback(
    () =>
      timing.measure('checkedSvg', async (): Promise<string | undefined> => {
        // One reading of the state serves the whole run. These names hide the rendered values of
        // the same names above, which may be older than the ref.
        const { format, result, size, property } = stateRef.current;
        if (!result || !size) return undefined;
        let svg: string;
        let read: boolean;
        try {
          if (format === 'QRCode') {
            // The picture is embedded in the SVG, and whether that gave a logo decides both the
            // correction level and the drawing. Both branches below use this one level.
            const logo = property.logo ? await vectorImage.embedPicture(property.logo) : undefined;
            const design = { ...property, size, value: result.rawValue };
            const correctionLevel = correctionLevelOf(property.correctionLevel, Boolean(logo));
            if (isPlainStyle(property)) {
              svg = qrDesignSvg({ ...design, correctionLevel }, DESIGN_IMAGE_SIDE, logo);
            } else {
              // The same description the PNG is drawn from, so both files are one picture.
              const style = resolveStyle(design);
              // The resolved style is spread after the raw property, so resolved values win
              // wherever both name a field.
              const drawing = describeQR(
                createQRMatrix(result.rawValue, correctionLevel),
                { ...property, ...style },
                Boolean(logo),
              );
              svg = designedQrSvg(drawing, DESIGN_IMAGE_SIDE, {
                logo,
                logoBackgroundColor: style.logoBackgroundColor,
              });
            }
            // The check scans a rendering of the SVG text itself. A PNG that reads would not prove
            // that this file does.
            const image = await vectorImage.renderSvg(svg, DESIGN_IMAGE_SIDE, DESIGN_IMAGE_SIDE);
            read = sameContent(result.content, (await QRImageReaderModule.scanQRBase64(image))[0]);
            if (!read) {
              showError(mismatchMessage(design), t('error_qr_result_equal'));
              return undefined;
            }
            return svg;
          }
          const current = symbolRef.current;
          if (current.kind === 'unfit') {
            showError(current.message, t('sym_unreadable'));
            return undefined;
          }
          // No toast here: a symbol that is neither unfit nor ready has nothing to explain yet.
          if (current.kind !== 'ready') return undefined;
          // Other symbologies need not be square, so the rendering below takes its width and
          // height from the layout instead of the fixed side used for QR.
          const { layout, style } = symbolLayout(current.symbol, { ...property, size });
          svg = symbolSvg(layout, style);
          read = await pngReadsAs(
            current.symbol,
            await vectorImage.renderSvg(svg, layout.width, layout.height),
          );
        } catch (error) {
          // Reached when embedding, drawing, rendering or scanning throws; a drawing that merely
          // reads wrongly is reported separately.
          showError(failureOf(error).message, t('g_r_draw_failed'));
          return undefined;
        }
        if (read) return svg;
        showError(t('sym_unreadable'), t('error_qr_result_equal'));
        return undefined;
      }),
    [showError, stateRef, symbolRef],
  );

  // Permission comes first, so a refusal ends the save before any drawing or checking. Failures of
  // the permission request and of the write keep their own toast type when they have one, and
  // otherwise show as 'error'.
  const saveImage = useCallback(
    async (kind: ImageKind) => {
      try {
        await requestPermission({ name: 'writeExternalStorage' });
      } catch (error) {
        const failure = failureOf(error);
        showError(failure.message, t('error_save_qr'), failure.type || 'error');
        return;
      }
      const image = kind === 'svg' ? await checkedSvg() : await checkQREqual();
      // The check has already shown its reason, so a second toast here would only cover it.
      if (!image) return;
      try {
        const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
        const path = `${externalStoragePublicDirectoryPath}/${qrFileName(new Date(), generateUUID(10), kind)}`;
        // The SVG is plain text, while the PNG arrives as a base64 string. The encoding has to
        // follow the kind, or the file would hold the wrong bytes.
        await files.writeFile(path, image, kind === 'svg' ? 'utf8' : 'base64');
        const plainQR = kind === 'png' && stateRef.current.format === 'QRCode';
        void toast.show({
          message: plainQR ? `${t('success_save_qr')}${path}` : t('sym_saved', { path }),
          type: 'success',
        });
      } catch (error) {
        const failure = failureOf(error);
        showError(failure.message, t('error_save_qr'), failure.type || 'error');
      }
    },
    [checkQREqual, checkedSvg, showError, stateRef, toast],
  );

  const saveQRImage = useCallback(() => saveImage('png'), [saveImage]);
  const saveSvgImage = useCallback(() => saveImage('svg'), [saveImage]);

  const canCopyImage = clipboard.canCopyImage();

  const copyImage = useCallback(async () => {
    // The copy is asked for inside the tap; the checked picture follows when it is ready.
    const image = checkQREqual();
    // An undefined image is turned into a rejection, so a code that did not read back makes the
    // copy fail instead of putting an empty picture on the clipboard.
    const picture = image.then((base64) => {
      if (!base64) throw new Error(t('sym_unreadable'));
      return base64;
    });
    try {
      // The clipboard is given the promise and not the finished picture. Awaiting the check first
      // would move this call out of the tap, and browsers may then refuse it.
      await clipboard.setImage(picture);
      void toast.show({ message: t('sym_copied'), type: 'success' });
    } catch {
      // A picture that did not read back was already explained by the check.
      if (await image) showError(t('sym_copy_refused'), t('sym_copy_refused'));
    }
  }, [checkQREqual, showError, toast]);

  const shareQRImage = useCallback(async () => {
    // Sharing goes through the same check as saving, so a code that does not read back stops here.
    const image = await checkQREqual();
    if (!image) return;
    try {
      const shared = await share({
        url: `data:image/png;base64,${image}`,
        type: 'image/png',
        filename: qrFileName(new Date(), generateUUID(10)),
      });
      // In this outcome the picture was saved as a file instead of being shared, so the toast says
      // where it went. Other outcomes end without a message.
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

  return {
    qrRef,
    getBase64,
    checkQREqual,
    saveQRImage,
    saveSvgImage,
    shareQRImage,
    canCopyImage,
    copyImage,
    liveStatus,
  };
}
