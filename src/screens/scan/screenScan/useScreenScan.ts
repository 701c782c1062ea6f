import { useCallback, useRef, useState } from 'react';

import { t, type MessageKey } from '@/foundation/messages';
import type { PickedFile } from '@/platform/documentPicker';
import { screenCapture, ScreenCaptureError, type ScreenCaptureFailureKind } from '@/platform/screenCapture';
import { useToast } from '@/services/toast';

const FAILURE_TEXTS: Record<ScreenCaptureFailureKind, MessageKey> = {
  unavailable: 'screen_scan_unavailable',
  systemDenied: 'screen_scan_system_denied',
  unreadable: 'screen_scan_unreadable',
  noPicture: 'screen_scan_no_picture',
  failed: 'screen_scan_failed',
};

/** Reads a picture as the gallery does; `noCode` says what to tell when it holds none. */
export type ReadPicture = (
  file: PickedFile,
  release: (file: PickedFile) => void,
  noCode: MessageKey,
) => Promise<void>;

// A native build, or a browser that throws on the question, simply has no screen to scan.
function canCaptureScreen(): boolean {
  try {
    return screenCapture.isAvailable();
  } catch {
    return false;
  }
}

/**
 * Reading the codes on a screen, window or tab the user chooses: one picture of it is taken, read
 * like a gallery picture and thrown away. `isAvailable` is false where the browser cannot capture.
 */
export function useScreenScan(readPicture: ReadPicture) {
  const toast = useToast();
  const [isAvailable] = useState(canCaptureScreen);
  const isCapturing = useRef(false);

  const scanScreen = useCallback(async () => {
    if (isCapturing.current) return;
    isCapturing.current = true;
    try {
      let picture;
      try {
        picture = await screenCapture.capturePicture();
      } catch (failure) {
        const kind = failure instanceof ScreenCaptureError ? failure.kind : 'failed';
        void toast.show({ message: t(FAILURE_TEXTS[kind]), type: 'error' });
        return;
      }
      // The user closed the chooser: nothing to say.
      if (!picture) return;
      const shot = picture;
      const file: PickedFile = { uri: shot.uri, name: 'screen.png', mimeType: 'image/png', size: shot.size };
      await readPicture(file, () => screenCapture.release(shot), 'screen_scan_none');
    } finally {
      isCapturing.current = false;
    }
  }, [readPicture, toast]);

  return { isAvailable, scanScreen };
}
