// Texts of the result screens beyond the catalogue.

// Keeps a stranger's right-to-left or mixed text from reordering the sentence around it.
const isolate = (text: string) => `\u2068${text}\u2069`;

/**
 * Most entries are plain strings, but those that quote parts of a host are functions and must be
 * called with the values to insert.
 */
export const RESULT_TEXTS = {
  opens: 'Opens',
  scheme: 'Scheme',
  host: 'Host',
  notSecure: 'Not secure: this page is sent without encryption, so others on the network can read or change it.',
  // Both names are isolated separately, so neither can change the order of the other or of the
  // words between them.
  writtenAs: (written: string, host: string) =>
    `The host is written as ${isolate(written)} and reads as ${isolate(host)}. Make sure this is the site you expect.`,
  // Two scripts read as "Latin and Cyrillic"; a third would add another "and", with no comma.
  mixedScripts: (scripts: string[]) =>
    `The host name mixes ${scripts.join(' and ')} letters, a common way to imitate another site's name.`,
  // The labels are joined first and isolated as one run, so they share a single direction.
  unreadable: (labels: string[]) => `Part of the host name cannot be read: ${isolate(labels.join(', '))}.`,
  personalData:
    "Personal data: this licence holds someone's name, birth date and address. Share or copy it only with their consent.",
  birthDate: 'Date of birth',
  issueDate: 'Issue date',
  expiryDate: 'Expiry date',
  licenseNumber: 'Licence number',
  showPassword: 'Show password',
  open: 'Open',
  connect: 'Connect',
  addContact: 'Add contact',
  addEvent: 'Add event',
  call: 'Call',
  sendEmail: 'Send e-mail',
  sendSms: 'Send SMS',
  showOnMap: 'Show on map',
  lookUpBook: 'Look up book',
  lookUpProduct: 'Look up product',
  copyText: 'Copy text',
  details: 'Details',
  rawContent: 'Raw content',
  showAll: 'Show all',
  showLess: 'Show less',
  hiddenPassword: '••••••••',
} as const;
