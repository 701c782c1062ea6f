// What the scan screen says when the camera is not shown, and the button it offers: help for the
// browser at hand where the camera was refused, the HTTPS mode on an insecure page.
import type { MessageKey } from '@/foundation/messages';
import type { BrowserFamily } from '@/platform/browser';
import type { CameraFailureKind } from '@/platform/camera';

const DENIED_HELP: Record<BrowserFamily, MessageKey> = {
  chromium: 's_camera_denied_chromium',
  safari: 's_camera_denied_safari',
  firefox: 's_camera_denied_firefox',
  other: 's_camera_denied',
};

const HELP: Record<Exclude<CameraFailureKind, 'denied'>, MessageKey> = {
  missing: 's_camera_missing',
  insecure: 's_camera_needs_https',
  busy: 's_camera_busy',
  failed: 's_camera_failed',
  stopped: 's_camera_stopped',
};

export function cameraHelp(kind: CameraFailureKind, family: BrowserFamily): MessageKey {
  return kind === 'denied' ? DENIED_HELP[family] : HELP[kind];
}

/** The button under the help; none where pressing it could not change anything. */
export function retryLabel(kind: CameraFailureKind): MessageKey | undefined {
  if (kind === 'insecure' || kind === 'missing') return undefined;
  return kind === 'stopped' ? 's_restart_camera' : 's_try_again';
}

/** The notice's heading: the permission plea, except where permission is not what is missing. */
export function noticeTitle(kind: CameraFailureKind): MessageKey {
  if (kind === 'stopped') return 's_camera_stopped_title';
  if (kind === 'insecure') return 's_camera_https_title';
  return 'permission_camera';
}
