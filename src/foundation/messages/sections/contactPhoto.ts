// A contact card's own photo, drawn when the card embeds it.
export const CONTACT_PHOTO = {
  r_contact_photo: 'Photo',
  r_contact_photo_label: 'The photo embedded in this contact card',
} as const;
