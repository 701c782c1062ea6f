// The camera preview and detector for the web: getUserMedia into a <video> that covers its box,
// and the part of each frame that the box shows, grabbed at the camera's pace and read by the
// reader's worker. Frames that arrive while the worker is busy are skipped, never queued.
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QRImageReaderModule } from '../imageReader';
import { createFrameGate, MAX_FRAMES_PER_SECOND } from './frameGate';
import { chooseLens, type Lens, type LensCapabilities } from './lens';
import {
  analysisSize,
  coverCrop,
  failureKind,
  featuresOf,
  framePoint,
  NO_CAMERA_FEATURES,
  ratioNumber,
  supportedRatios,
  streamConstraints,
  trackConstraints,
  unaskableReason,
  type TrackCapabilities,
} from './track';
import type { CameraFailure, CameraHandle, CameraViewComponent, CameraViewProps, LensMemory } from './types';

/** Longer side of the analysed picture: the full resolution asked of the camera. */
const MAX_ANALYSED_SIDE = 1920;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (
    callback: (now: number, metadata: { mediaTime?: number; presentedFrames?: number }) => void,
  ) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

function videoTrack(stream: MediaStream | undefined): MediaStreamTrack | undefined {
  return stream?.getVideoTracks().find((track) => track.readyState === 'live');
}

function capabilitiesOf(track: MediaStreamTrack): TrackCapabilities {
  try {
    return (track.getCapabilities?.() ?? {}) as TrackCapabilities;
  } catch {
    return {};
  }
}

function stopTracks(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((track) => track.stop());
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : undefined;
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  return { kind: failureKind(name), message };
}

/** The device's cameras, the open one with what it can do; where the browser will not say, none. */
async function listLenses(open: MediaStreamTrack): Promise<Lens[]> {
  let devices: MediaDeviceInfo[] = [];
  try {
    devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  } catch {
    return [];
  }
  const openId = open.getSettings().deviceId;
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device) => ({
      deviceId: device.deviceId,
      label: device.label,
      ...(device.deviceId && device.deviceId === openId
        ? { capabilities: capabilitiesOf(open) as LensCapabilities }
        : {}),
    }));
}

/** Errors that say the wish could not be met, not that the camera is refused or missing. */
const UNMET_CONSTRAINT = new Set(['OverconstrainedError', 'ConstraintNotSatisfiedError', 'NotFoundError']);

function pageIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function supportsPointsOfInterest(): boolean {
  const supported = navigator.mediaDevices?.getSupportedConstraints?.() as
    Record<string, boolean> | undefined;
  return supported?.pointsOfInterest === true;
}

/** Calls back when camera permission turns to granted, where the browser reports it. */
function onPermissionGranted(callback: () => void): () => void {
  let status: PermissionStatus | undefined;
  let cancelled = false;
  const listener = () => {
    if (status?.state === 'granted') callback();
  };
  navigator.permissions
    ?.query({ name: 'camera' as PermissionName })
    .then((result) => {
      if (cancelled) return;
      status = result;
      status.addEventListener('change', listener);
    })
    .catch(() => undefined);
  return () => {
    cancelled = true;
    status?.removeEventListener('change', listener);
  };
}

const LENS_KEY = 'qr-scanner.camera-lens';
// Browsers' lens ids are opaque texts of a few dozen characters; anything else is not ours.
const LENS_ID = /^[\w+/=.:-]{1,256}$/;

export const lensMemory: LensMemory = {
  get() {
    try {
      const stored = window.localStorage.getItem(LENS_KEY);
      return stored && LENS_ID.test(stored) ? stored : undefined;
    } catch {
      // Storage refused (a private window, a policy): the main lens is picked each time.
      return undefined;
    }
  },
  set(deviceId) {
    if (!LENS_ID.test(deviceId)) return;
    try {
      window.localStorage.setItem(LENS_KEY, deviceId);
    } catch {
      // Not kept: the switch still works for this visit.
    }
  },
};

export const CameraView: CameraViewComponent = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    const { width, height, isStreaming, cameraTypeIsBack, deviceId, attempt = 0 } = props;
    const latest = useRef(props);
    latest.current = props;
    const videoRef = useRef<FrameVideo | null>(null);
    const streamRef = useRef<MediaStream | undefined>(undefined);
    const settingsQueue = useRef<Promise<void>>(Promise.resolve());

    useImperativeHandle(
      ref,
      () => ({
        async getSupportedRatiosAsync() {
          const track = videoTrack(streamRef.current);
          return track ? supportedRatios(track.getSettings(), capabilitiesOf(track)) : [];
        },
      }),
      [],
    );

    /** Asks the track for the ratio, torch, zoom and focus of the latest props, one request at a time. */
    const applySettings = useCallback(() => {
      settingsQueue.current = settingsQueue.current.then(async () => {
        const track = videoTrack(streamRef.current);
        const video = videoRef.current;
        if (!track || !video) return;
        const { ratio, torchIsActive, zoom, focusPoint } = latest.current;
        const frame = { width: video.videoWidth, height: video.videoHeight };
        const crop = coverCrop(frame, latest.current);
        const constraints = trackConstraints(
          {
            ratio: ratioNumber(ratio),
            torch: torchIsActive,
            zoom,
            focusPoint: focusPoint && crop ? framePoint(focusPoint, crop, frame) : undefined,
          },
          capabilitiesOf(track),
          supportsPointsOfInterest(),
        );
        try {
          await track.applyConstraints(constraints as MediaTrackConstraints);
        } catch {
          // A camera that refuses a wish keeps running as it was.
        }
      });
    }, []);

    // The stream: started while streaming is allowed, every track stopped as soon as it is not.
    // A stream can die under the app (a phone locked, the page restored from the back-forward
    // cache, the camera taken by another app): it is started again, and a restart that fails
    // is reported as a stopped camera, with a button to try once more.
    useEffect(() => {
      const video = videoRef.current;
      if (!isStreaming || !video) return undefined;
      let cancelled = false;
      let stream: MediaStream | undefined;
      let unwatch: (() => void) | undefined;
      let starting = false;
      // The main-lens pick is made once per start: a lens chosen by it is not second-guessed.
      let pickedLens: string | undefined;
      const release = () => {
        stopTracks(stream);
        if (streamRef.current === stream) streamRef.current = undefined;
        stream = undefined;
        video.srcObject = null;
      };
      const fail = (failure: CameraFailure, restarting: boolean) => {
        if (cancelled) return;
        latest.current.onFeatures?.(NO_CAMERA_FEATURES);
        const kind = restarting && failure.kind !== 'denied' ? 'stopped' : failure.kind;
        latest.current.onMountError?.({ ...failure, kind });
        // Once the user allows the camera in the site settings it starts without a reload.
        if (kind === 'denied') unwatch = onPermissionGranted(() => void start(false));
      };
      const open = async (media: MediaDevices): Promise<MediaStream> => {
        const ratio = ratioNumber(latest.current.ratio);
        const lens = pickedLens ?? deviceId;
        // The full wish first; then without the minimum size (a camera below 1280 x 720 still
        // scans); then without the lens, which may have gone (another phone, a webcam unplugged).
        const tries = [
          { deviceId: lens, minimumSize: true },
          { deviceId: lens, minimumSize: false },
          ...(lens ? [{ deviceId: undefined, minimumSize: false }] : []),
        ];
        let failure: unknown;
        for (const wish of tries) {
          try {
            return await media.getUserMedia(streamConstraints({ back: cameraTypeIsBack, ratio, ...wish }));
          } catch (error) {
            failure = error;
            const name = error instanceof Error || error instanceof DOMException ? error.name : '';
            if (!UNMET_CONSTRAINT.has(name)) break;
          }
        }
        throw failure;
      };
      const start = async (restarting: boolean) => {
        if (starting || cancelled) return;
        starting = true;
        unwatch?.();
        unwatch = undefined;
        release();
        const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
        const unaskable = unaskableReason({
          isSecureContext: window.isSecureContext,
          hasGetUserMedia: typeof media?.getUserMedia === 'function',
        });
        if (unaskable || !media) {
          starting = false;
          fail({ kind: unaskable ?? 'missing', message: 'getUserMedia is unavailable' }, false);
          return;
        }
        let opened: MediaStream;
        try {
          opened = await open(media);
        } catch (error) {
          fail(failureOf(error), restarting);
          return;
        } finally {
          starting = false;
        }
        if (cancelled) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        streamRef.current = opened;
        video.srcObject = opened;
        const track = videoTrack(opened);
        track?.addEventListener('ended', () => {
          if (!cancelled && stream === opened) void start(true);
        });
        const ready = () => {
          if (cancelled || stream !== opened) return;
          applySettings();
          latest.current.onCameraReady?.();
          if (!track) return;
          void listLenses(track).then((lenses) => {
            if (cancelled || stream !== opened) return;
            const openId = track.getSettings().deviceId;
            latest.current.onLenses?.(lenses, openId);
            latest.current.onFeatures?.(featuresOf(capabilitiesOf(track), lenses.length || 1));
            // Without a lens of the user's, the main back lens rather than whichever opened.
            if (deviceId || pickedLens || !cameraTypeIsBack) return;
            const main = chooseLens(lenses, true);
            if (main && openId && main !== openId) {
              pickedLens = main;
              void start(false);
            }
          });
        };
        if (video.readyState >= HTMLMediaElement.HAVE_METADATA) ready();
        else video.addEventListener('loadedmetadata', ready, { once: true });
        video.play().catch(() => undefined);
      };
      // Back from the background or restored from the back-forward cache with a dead track.
      const revive = () => {
        if (cancelled || starting || pageIsHidden() || !stream) return;
        if (!videoTrack(stream)) void start(true);
        else if (video.paused) video.play().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', revive);
      window.addEventListener('pageshow', revive);
      void start(false);
      return () => {
        cancelled = true;
        document.removeEventListener('visibilitychange', revive);
        window.removeEventListener('pageshow', revive);
        unwatch?.();
        release();
      };
    }, [isStreaming, cameraTypeIsBack, deviceId, attempt, applySettings]);

    const { ratio, torchIsActive, zoom, focusPoint } = props;
    useEffect(() => {
      applySettings();
    }, [applySettings, ratio, torchIsActive, zoom, focusPoint?.x, focusPoint?.y]);

    // The frame loop: every frame the camera presents, up to the gate's ceiling, none while the
    // page is hidden, and none while the previous one is still being read.
    useEffect(() => {
      const video = videoRef.current;
      if (!isStreaming || !video) return undefined;
      let stopped = false;
      let handle = 0;
      const gate = createFrameGate(MAX_FRAMES_PER_SECOND);
      const analyse = async (now: number, mediaTime: number) => {
        const current = latest.current;
        if (!current.isActive || QRImageReaderModule.isFrameBusy()) return;
        if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        const crop = coverCrop({ width: video.videoWidth, height: video.videoHeight }, current);
        if (!crop || !gate.offer({ now, mediaTime, hidden: pageIsHidden() })) return;
        try {
          const size = analysisSize(crop, MAX_ANALYSED_SIDE);
          const bitmap = await createImageBitmap(video, crop.x, crop.y, crop.width, crop.height, {
            resizeWidth: size.width,
            resizeHeight: size.height,
          });
          const barcodes = await QRImageReaderModule.decodeFrame(bitmap);
          if (!stopped && latest.current.isActive) latest.current.onBarcodeScanned?.({ barcodes });
        } catch {
          // A frame that cannot be grabbed or read is skipped; the next one is tried.
        } finally {
          gate.done();
        }
      };
      const schedule = () => {
        if (stopped) return;
        // Where the browser tells of each presented frame, that; else every screen refresh,
        // with the gate and the frame's time keeping to the camera's pace.
        handle = video.requestVideoFrameCallback
          ? video.requestVideoFrameCallback((now, metadata) =>
              tick(now, metadata.mediaTime ?? video.currentTime),
            )
          : requestAnimationFrame((now) => tick(now, video.currentTime));
      };
      const tick = (now: number, mediaTime: number) => {
        if (stopped) return;
        void analyse(now, mediaTime);
        schedule();
      };
      schedule();
      return () => {
        stopped = true;
        if (video.cancelVideoFrameCallback) video.cancelVideoFrameCallback(handle);
        else cancelAnimationFrame(handle);
      };
    }, [isStreaming]);

    return (
      <View pointerEvents="none" style={[styles.box, { width, height }]}>
        {createElement('video', {
          ref: videoRef,
          autoPlay: true,
          muted: true,
          playsInline: true,
          'aria-hidden': true,
          style: VIDEO_STYLE,
        })}
      </View>
    );
  },
);

// The image is scaled to cover the box, centred, the excess cut off: the same crop that is analysed.
const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
