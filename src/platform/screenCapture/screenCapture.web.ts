import { requestOutcome } from './outcome';
import { ScreenCaptureError, type ScreenCapture, type ScreenPicture } from './types';

// A chosen window or tab sends its first picture within moments; one that sends none is dead.
const FIRST_PICTURE_MS = 5000;

// Chooser hints that the DOM typings do not know yet; browsers without them ignore them.
interface ChooserOptions extends DisplayMediaStreamOptions {
  selfBrowserSurface?: 'include' | 'exclude';
  surfaceSwitching?: 'include' | 'exclude';
}

// The user stopped sharing before a picture came.
const ENDED = Symbol('ended');

function stopAll(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** Resolves once the video holds its first picture; rejects when none comes or the capture ends. */
function firstPicture(video: HTMLVideoElement, track: MediaStreamTrack): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (failure?: ScreenCaptureError | typeof ENDED) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      track.removeEventListener('ended', onEnded);
      if (failure) reject(failure);
      else resolve();
    };
    const onEnded = () => finish(ENDED);
    const timer = setTimeout(() => finish(new ScreenCaptureError('noPicture')), FIRST_PICTURE_MS);
    track.addEventListener('ended', onEnded);
    const hasFrameCallback = typeof video.requestVideoFrameCallback === 'function';
    const shown = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) finish();
      else if (hasFrameCallback && !done) video.requestVideoFrameCallback(shown);
    };
    if (hasFrameCallback) video.requestVideoFrameCallback(shown);
    else video.addEventListener('loadeddata', shown, { once: true });
  });
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new ScreenCaptureError('failed'))), 'image/png'),
  );
}

/** Draws the stream's first picture at its full size; the capture is stopped before this returns. */
async function drawFirstPicture(stream: MediaStream): Promise<HTMLCanvasElement | undefined> {
  const track = stream.getVideoTracks()[0];
  if (!track) throw new ScreenCaptureError('unreadable');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    const shown = firstPicture(video, track);
    await video.play().catch(() => undefined);
    await shown;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new ScreenCaptureError('failed');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas;
  } catch (failure) {
    // Stopping the share before a picture came is the same as closing the chooser.
    if (failure === ENDED) return undefined;
    throw failure instanceof ScreenCaptureError ? failure : new ScreenCaptureError('failed');
  } finally {
    stopAll(stream);
    video.pause();
    video.srcObject = null;
  }
}

export const screenCapture: ScreenCapture = {
  isAvailable() {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getDisplayMedia === 'function';
  },

  async capturePicture(): Promise<ScreenPicture | undefined> {
    if (!screenCapture.isAvailable()) throw new ScreenCaptureError('unavailable');
    let stream: MediaStream;
    try {
      // The app's own tab holds no code worth reading, and sound is never wanted.
      const options: ChooserOptions = {
        video: true,
        audio: false,
        selfBrowserSurface: 'exclude',
        surfaceSwitching: 'exclude',
      };
      stream = await navigator.mediaDevices.getDisplayMedia(options);
    } catch (failure) {
      const outcome = requestOutcome(failure);
      if (outcome.kind === 'cancelled') return undefined;
      throw new ScreenCaptureError(outcome.failure);
    }
    const canvas = await drawFirstPicture(stream);
    if (!canvas) return undefined;
    const { width, height } = canvas;
    const blob = await pngOf(canvas);
    // The pixels live on only in the PNG handed to the reader.
    canvas.width = 0;
    canvas.height = 0;
    return { uri: URL.createObjectURL(blob), width, height, size: blob.size };
  },

  release(picture) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  },
};
