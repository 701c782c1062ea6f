// The scan screen.
export const SCAN = {
  s_title: 'Select',
  s_description:
    'More than one code was found in the picture you selected. Please choose the one you want to see.',
  // Why the camera is not shown, and what to do about it.
  s_camera_denied:
    'The browser was told not to use the camera for this app. Allow it in the site settings (the icon at the left of the address bar), then press "Try again".',
  s_camera_missing: 'No camera was found on this device.',
  s_camera_insecure:
    'The camera can only be used when the app is opened over https (or on this device as localhost).',
  s_camera_busy: 'The camera is being used by another application. Close it, then press "Try again".',
  s_camera_failed: 'The camera could not be started.',
  s_try_again: 'Try again',
  s_gallery_still_works: 'You can still read a picture with the gallery button above.',
  s_point_at_code: 'Point the camera at a code',
  s_move_into_frame: 'Move the code into the frame',
  s_reading_picture: 'Reading the picture',
} as const;
