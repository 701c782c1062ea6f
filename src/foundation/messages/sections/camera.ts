// The camera: how to allow it again in each browser, the secure-page rule, and a stopped stream.
export const CAMERA = {
  s_camera_denied_chromium:
    'The camera is blocked for this site. Tap the icon at the left of the address bar, open "Permissions" or "Site settings", set Camera to "Allow", then press "Try again".',
  s_camera_denied_safari:
    'The camera is blocked for this site. On an iPhone or iPad, tap "aA" in the address bar, then "Website Settings", and set Camera to "Allow". On a Mac, open Safari > Settings > Websites > Camera. Then press "Try again".',
  s_camera_denied_firefox:
    'The camera is blocked for this site. Click the camera icon in the address bar, clear the "Blocked" camera permission, then press "Try again" and allow the camera.',
  s_camera_needs_https:
    'The camera only works on a secure page, and this one was opened over plain http from another computer. On the computer that serves the app, start its HTTPS mode with "npm start -- --https", then open the https address it prints.',
  s_camera_stopped: 'The camera stopped and could not be started again.',
  s_restart_camera: 'Restart camera',
  s_camera_stopped_title: 'The camera stopped',
  s_camera_https_title: 'The camera needs HTTPS',
} as const;
