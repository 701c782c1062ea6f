// Texts the actions show beyond the message catalogue.
export const ACTION_TEXTS = {
  noPlace: 'This location has no valid coordinates, so it cannot be shown on a map.',
  contactDownloaded: 'The contact card was saved to your downloads. Open it to add the contact.',
  contactFailed: 'The contact could not be handed to your phone. Please try again.',
  eventDownloaded: 'The event was saved to your downloads as a calendar file. Open it to add the event.',
  eventFailed: 'The event could not be handed to your phone. Please try again.',
  // The date is quoted unchanged, so the user sees what the code held: 'end' with "soon" reads:
  // its end date "soon" is not a valid date.
  invalidEventDate: (which: 'start' | 'end', text: string) =>
    `The event was not added: its ${which} date "${text}" is not a valid date.`,
  serviceCodeTitle: 'Service code',
  // The number stands in the question so that the user sees what would be dialled before agreeing.
  // For *21# the text opens with: This is a service code (*21#).
  serviceCode: (number: string) =>
    `This is a service code (${number}): dialling it can change your phone's settings, such as forwarding your calls to another number. Dial anyway?`,
  dialAnyway: 'Dial',
  wifiManual:
    'A browser cannot join Wi-Fi networks. Open the Wi-Fi settings of your phone, choose this network and enter its password.',
  sharedByCopy: 'Copied to share: this browser has no share sheet, so paste it where you want it.',
  shareFailed: 'The share sheet could not be opened. Please try again.',
} as const;
