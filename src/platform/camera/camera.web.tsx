// The camera preview and detector for the web: getUserMedia into a <video> that covers its box,
// and the part of each frame that the box shows, grabbed at the camera's pace and read by the
// reader's worker. Frames that arrive while the worker is busy are skipped, never queued.
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QRImageReaderModule } from '../imageReader';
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
  type TrackCapabilities,
} from './track';
import type { CameraFailure, CameraHandle, CameraViewComponent, CameraViewProps } from './types';

/** Longer side of the analysed picture: enough for small codes, quick enough for every frame. */
const MAX_ANALYSED_SIDE = 1280;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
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

/** How many cameras the device has; where the browser will not say, this one alone. */
async function countVideoInputs(): Promise<number> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.filter((device) => device.kind === 'videoinput').length;
  } catch {
    return 1;
  }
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

export const CameraView: CameraViewComponent = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    const { width, height, isStreaming, cameraTypeIsBack, attempt = 0 } = props;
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
    useEffect(() => {
      const video = videoRef.current;
      if (!isStreaming || !video) return undefined;
      let cancelled = false;
      let stream: MediaStream | undefined;
      let unwatch: (() => void) | undefined;
      const fail = (failure: CameraFailure) => {
        if (cancelled) return;
        latest.current.onFeatures?.(NO_CAMERA_FEATURES);
        latest.current.onMountError?.(failure);
        // Once the user allows the camera in the site settings it starts without a reload.
        if (failure.kind === 'denied') unwatch = onPermissionGranted(() => void start());
      };
      const start = async () => {
        unwatch?.();
        unwatch = undefined;
        const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
        if (!window.isSecureContext || !media?.getUserMedia) {
          fail({ kind: 'insecure', message: 'getUserMedia is unavailable' });
          return;
        }
        try {
          stream = await media.getUserMedia(
            streamConstraints(cameraTypeIsBack, ratioNumber(latest.current.ratio)),
          );
        } catch (error) {
          fail(failureOf(error));
          return;
        }
        if (cancelled) {
          stopTracks(stream);
          return;
        }
        streamRef.current = stream;
        video.srcObject = stream;
        const ready = () => {
          if (cancelled) return;
          applySettings();
          latest.current.onCameraReady?.();
          const track = videoTrack(stream);
          if (!track) return;
          void countVideoInputs().then((inputs) => {
            if (!cancelled) latest.current.onFeatures?.(featuresOf(capabilitiesOf(track), inputs));
          });
        };
        if (video.readyState >= HTMLMediaElement.HAVE_METADATA) ready();
        else video.addEventListener('loadedmetadata', ready, { once: true });
        video.play().catch(() => undefined);
      };
      void start();
      return () => {
        cancelled = true;
        unwatch?.();
        stopTracks(stream);
        if (streamRef.current === stream) streamRef.current = undefined;
        video.srcObject = null;
      };
    }, [isStreaming, cameraTypeIsBack, attempt, applySettings]);

    const { ratio, torchIsActive, zoom, focusPoint } = props;
    useEffect(() => {
      applySettings();
    }, [applySettings, ratio, torchIsActive, zoom, focusPoint?.x, focusPoint?.y]);

    // The frame loop: one grab per presented frame, skipped while the previous one is being read.
    useEffect(() => {
      const video = videoRef.current;
      if (!isStreaming || !video) return undefined;
      let stopped = false;
      let busy = false;
      let lastTime = -1;
      let handle = 0;
      const analyse = async () => {
        const current = latest.current;
        if (busy || !current.isActive || QRImageReaderModule.isFrameBusy()) return;
        if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.currentTime === lastTime) return;
        const crop = coverCrop({ width: video.videoWidth, height: video.videoHeight }, current);
        if (!crop) return;
        lastTime = video.currentTime;
        busy = true;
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
          busy = false;
        }
      };
      const schedule = () => {
        if (stopped) return;
        handle = video.requestVideoFrameCallback
          ? video.requestVideoFrameCallback(tick)
          : requestAnimationFrame(tick);
      };
      const tick = () => {
        if (stopped) return;
        void analyse();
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
