// The actions on decoded content. Screens import them from here by these names.
export { copyToClipboard } from './copyToClipboard';
export { callPhone, openLocation, searchOnInternet, sendEmail, sendSMS } from './openers';
export { contactFields, createContact } from './contact';
export { addCalendarEvent, calendarEventFields } from './calendarEvent';
export { connectWifi } from './wifi';
export { shareText } from './shareText';
export { requestPermission } from './permissions';
export type * from './types';
