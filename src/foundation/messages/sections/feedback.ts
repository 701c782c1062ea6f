// Success and error notices.
export const FEEDBACK = {
  no_content_found: 'No content found',
  invalid_phone_number: 'Invalid phone number',
  invalid_url: 'Invalid URL',
  copied: 'Copied',
  success_save_qr: 'QR code successfully saved to: ',
  success_connection: 'Connected successfully',
  success_history_export: 'History successfully exported to: ',
  success_history_import:
    'History successfully imported.\n\nUploaded data may be at the bottom of the list as we did not delete your previous data.',
  error_connection: 'Connection failed',
  error_supported: 'Your device does not support this operation',
  error_save_qr: 'A problem occurred while saving the QR code',
  error_qr_read: 'No results were found for the QR code',
  error_qr_image_read: 'No results were found for the image you selected',
  error_qr_generate: 'There was a problem generating the QR code',
  error_qr_result_equal:
    'We are unable to perform this operation. Some edits you made to the QR code may have caused this. For example, the image may be too large or the color too light.',
  error_image_picker_permission: 'You need permission to access your gallery. Please check the permissions',
  error_image_picker: 'An error occurred during the image selection process. Error detail: ',
  error_storage: 'A technical error occurred during the storage of information on your device',
  error_storage_key_support:
    'A technical error occurred during the storage of information on your device. Error code #2',
  error_validation: 'Validation error',
  error_history_export: 'A problem occurred when exporting the history.',
  error_history_import_detail:
    'A problem occurred when importing the history. You can see the details of the errors in the list below.',
  error_save_file: 'A problem occurred while saving the file',
  error_read_file_error_code: 'The file could not be read. Error code:',
  error_content_not_found_error_code: 'Content not found. Error code:',
  error_import_history_not_found_field:
    'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are:',
  error_import_history_unused_found_field:
    'We are unable to parse the contents of the file you want to import. Some fields that are not in the system were detected. These fields are:',
  error_location_enabler_ERR00:
    "To connect to Wi-Fi, allow the request to turn on your phone's location, or turn the location on yourself and try again",
  error_location_enabler:
    "An issue occurred while trying to turn on your phone's location. Please try again after turning on your phone's location",
  error_code: 'Error code:',
  // The store's failures; storage answers with the kind, the layer above picks the text.
  error_storage_full: 'The storage of your device is full. Free some space and try again.',
  // A scan whose history entry could not be written: the result still opens.
  error_history_not_saved: 'Not saved to history.',
  error_storage_blocked:
    'The storage is held by another window of this app. Close the other windows and try again.',
  // The image reader's failures.
  error_reader_not_an_image: 'The file is not an image that can be read.',
  error_reader_file_unreadable: 'The file could not be opened.',
  error_reader_unavailable: 'The barcode reader could not be started.',
  error_reader_not_on_device: 'Only pictures stored on this device can be read.',
  // Why a dangerous address was refused, said after the "not supported" text.
  error_refused_script: 'Addresses of this kind can run code inside the app, so they are never opened.',
  error_refused_local:
    'Addresses of this kind reach files, other apps or the browser itself, so they are never opened.',
  error_refused_control: 'The address contains hidden control characters, so it was not opened.',
  error_refused_credentials: 'The address hides a name before the real site name, so it was not opened.',
} as const;
