// What the actions on a result (call, open, add, share) report.
export const ACTIONS = {
  a_no_place: 'This location has no valid coordinates, so it cannot be shown on a map.',
  a_contact_downloaded: 'The contact card was saved to your downloads. Open it to add the contact.',
  a_contact_failed: 'The contact could not be handed to your phone. Please try again.',
  a_event_downloaded: 'The event was saved to your downloads as a calendar file. Open it to add the event.',
  a_event_failed: 'The event could not be handed to your phone. Please try again.',
  a_invalid_event_start_date: 'The event was not added: its start date "{date}" is not a valid date.',
  a_invalid_event_end_date: 'The event was not added: its end date "{date}" is not a valid date.',
  a_service_code_title: 'Service code',
  a_service_code:
    "This is a service code ({number}): dialling it can change your phone's settings, such as forwarding your calls to another number. Dial anyway?",
  a_dial_anyway: 'Dial',
  a_wifi_manual:
    'A browser cannot join Wi-Fi networks. Open the Wi-Fi settings of your phone, choose this network and enter its password.',
  a_shared_by_copy: 'Copied to share: this browser has no share sheet, so paste it where you want it.',
  a_share_failed: 'The share sheet could not be opened. Please try again.',
} as const;
