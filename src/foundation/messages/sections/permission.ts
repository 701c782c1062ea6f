// Asking for device permissions, and what each refusal means.
export const PERMISSION = {
  permission_ok: 'OK',
  permission_cancel: 'Cancel',
  permission_camera_title: 'Permission to use camera',
  permission_camera_message: 'You need to allow the use of the camera to read the QR code',
  permission_camera: 'You need to allow the use of the camera to read the QR code',
  permission_write_contacts_unavailable: 'Adding contacts is unavailable on your device',
  permission_write_contacts_denied:
    'We cannot perform this operation because you did not give permission to save the contact',
  permission_write_contacts_limited: 'Permission to add contacts is limited on your device',
  permission_write_contacts_blocked: 'Check the permission to add contacts',
  permission_write_contacts_error:
    'An unknown error occurred while requesting permission to add the contact. Please try again later',
  permission_write_calendar_unavailable: 'Adding to the calendar is unavailable on your device',
  permission_write_calendar_denied:
    'We cannot perform this action because you did not give permission to add to the calendar',
  permission_write_calendar_limited: 'Permission to add to the calendar is limited on your device',
  permission_write_calendar_blocked: 'Check the permission to add to the calendar',
  permission_write_calendar_error:
    'An unknown error occurred while requesting permission to add to the calendar. Please try again later',
  permission_access_fine_location_unavailable: 'Location is unavailable on your device',
  permission_access_fine_location_denied:
    'We cannot perform this operation because you did not give location permission',
  permission_access_fine_location_limited: 'Location permission is limited on your device',
  permission_access_fine_location_blocked: 'Check location permissions',
  permission_access_fine_location_error:
    'An unknown error occurred while requesting location permission. Please try again later',
  permission_write_external_storage_unavailable: 'Saving is unavailable on your device',
  permission_write_external_storage_denied:
    'We cannot perform this operation because you did not give permission to save',
  permission_write_external_storage_limited: 'Permission to save is limited on your device',
  permission_write_external_storage_blocked: 'Check the permission to save',
  permission_write_external_storage_error:
    'An unknown error occurred while requesting permission to save the file. Please try again later',
} as const;
