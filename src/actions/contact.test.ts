import { classify } from '../barcode/classify';
import type { ContactInfoContent } from '../barcode/types';
import { contacts } from '../platform/contacts';
import { permissions } from '../platform/permissions';
import { setupMessages } from '../shell/messages';
import { contactFields, createContact } from '.';
import { physicalLines, recordToasts } from './testing';
import { buildVCard } from './vcard';

jest.mock('../platform/contacts', () => ({ contacts: { presentCard: jest.fn() } }));
jest.mock('../platform/permissions', () => ({ permissions: { request: jest.fn() } }));

const presentCard = jest.mocked(contacts.presentCard);
const request = jest.mocked(permissions.request);

beforeAll(setupMessages);
beforeEach(() => {
  jest.clearAllMocks();
  request.mockResolvedValue('granted');
  presentCard.mockResolvedValue('shared');
});

const EMPTY_ADDRESS_PARTS = {
  street: '',
  pobox: '',
  neighborhood: '',
  city: '',
  region: '',
  state: '',
  postCode: '',
  country: '',
};

describe('contactFields', () => {
  test('labels come from the type tables; type 0 and unknown numbers give none; address lines join with ","', () => {
    const content: ContactInfoContent = {
      name: { formattedName: 'Ana Lima' },
      phones: [{ number: '+1 555 0100', type: 4 }, { number: '555', type: 0 }, { type: 3 }, { number: '7', type: 42 }],
      emails: [{ address: 'ana@example.com', type: 1 }, { type: 2 }],
      addresses: [{ addressLines: ['1 Main St', 'Springfield'], type: 2 }, { type: 0 }],
    };
    expect(contactFields(content)).toEqual({
      displayName: 'Ana Lima',
      phoneNumbers: [
        { label: 'Mobile', number: '+1 555 0100' },
        { label: '', number: '555' },
        // An entry without a number is still passed on.
        { label: 'Fax', number: '' },
        { label: '', number: '7' },
      ],
      emailAddresses: [
        { label: 'Work', email: 'ana@example.com' },
        { label: 'Home', email: '' },
      ],
      postalAddresses: [
        { label: 'Home', formattedAddress: '1 Main St,Springfield', ...EMPTY_ADDRESS_PARTS },
        { label: '', formattedAddress: '', ...EMPTY_ADDRESS_PARTS },
      ],
    });
  });

  test.each([undefined, {}])('%p gives an empty form', (content) => {
    expect(contactFields(content)).toEqual({ displayName: '', phoneNumbers: [], emailAddresses: [], postalAddresses: [] });
  });
});

describe('the vCard', () => {
  const HOSTILE: ContactInfoContent = {
    name: { formattedName: 'Zoë "Z" O\'Brien-Łukasz, Jr.; C:\\new\\table 🙂\nsecond line' },
    phones: [
      { number: '+1 (555) 010-0100', type: 4 },
      { number: '+44 20 7946 0958', type: 1 },
      { number: '030 1234;5', type: 3 },
      { number: '555,123', type: 2 },
      { number: '999', type: 0 },
    ],
    emails: [
      { address: 'zoe@example.com', type: 1 },
      { address: 'z+tag@example.org', type: 2 },
      { address: 'plain@example.net', type: 0 },
    ],
    addresses: [
      { addressLines: ['Flat 2; back \\ door', 'Straße 5\nHinterhof', 'Zürich 🇨🇭'], type: 2 },
      { addressLines: ['1 Infinite Loop, Cupertino, CA'], type: 1 },
      { addressLines: [`${'Très long chemin des Écoliers '.repeat(6)}`.trim()], type: 0 },
    ],
  };

  test('a contact survives the trip through the file and our own reader, hostile text included', () => {
    const card = buildVCard(contactFields(HOSTILE));
    const read = classify(card, 'QRCode');
    expect(read.type).toBe(1);
    expect(read.content).toEqual({
      name: { formattedName: HOSTILE.name!.formattedName },
      title: '',
      organization: '',
      phones: HOSTILE.phones,
      emails: HOSTILE.emails,
      urls: [],
      // The form knows an address only as its lines joined by ",".
      addresses: HOSTILE.addresses!.map(({ addressLines, type }) => ({ addressLines: [addressLines!.join(',')], type })),
    });
  });

  test('is vCard 3.0 with CRLF line ends, lines of at most 75 octets and the types written out', () => {
    const card = buildVCard(contactFields(HOSTILE));
    const lines = physicalLines(card);
    for (const line of lines) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCARD', 'VERSION:3.0']);
    expect(lines.at(-1)).toBe('END:VCARD');
    const unfolded = card.replace(/\r\n /g, '');
    expect(unfolded.match(/^(TEL|EMAIL|ADR)[^:]*/gm)).toEqual([
      'TEL;TYPE=CELL',
      'TEL;TYPE=WORK',
      'TEL;TYPE=FAX',
      'TEL;TYPE=HOME',
      'TEL',
      'EMAIL;TYPE=INTERNET,WORK',
      'EMAIL;TYPE=INTERNET,HOME',
      'EMAIL;TYPE=INTERNET',
      'ADR;TYPE=HOME',
      'ADR;TYPE=WORK',
      'ADR',
    ]);
  });

  test('entries without a value are left out of the file, a nameless card still has FN and N', () => {
    const card = buildVCard({
      phoneNumbers: [{ label: 'Work', number: '' }, { label: '', number: '  ' }],
      emailAddresses: [{ label: 'Home', email: '' }],
      postalAddresses: [{ label: 'Home', formattedAddress: '', ...EMPTY_ADDRESS_PARTS }],
    });
    expect(card).toBe('BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:\r\nEND:VCARD\r\n');
  });

  test('structured address parts go to their own components', () => {
    const card = buildVCard({
      postalAddresses: [
        {
          ...EMPTY_ADDRESS_PARTS,
          label: 'Work',
          formattedAddress: 'ignored when parts are given',
          street: '5 Rue de la Paix',
          city: 'Paris',
          state: 'IDF',
          postCode: '75002',
          country: 'France',
        },
      ],
    });
    expect(card).toContain('\r\nADR;TYPE=WORK:;;5 Rue de la Paix;Paris;IDF;75002;France\r\n');
  });
});

describe('createContact', () => {
  const FIELDS = contactFields({ name: { formattedName: 'Ana' }, phones: [{ number: '555', type: 1 }] });

  test.each([
    ['shared', []],
    ['dismissed', []],
    ['downloaded', [{ message: 'The contact card was saved to your downloads. Open it to add the contact.', type: 'info' }]],
  ] as const)('the card handed over and %s', async (outcome, shown) => {
    presentCard.mockResolvedValue(outcome);
    const toasts = recordToasts();
    await expect(createContact(FIELDS)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith('writeContacts');
    expect(presentCard).toHaveBeenCalledWith(buildVCard(FIELDS));
    expect(toasts.shown).toEqual(shown);
  });

  test.each([
    ['a refused permission', () => request.mockResolvedValue('blocked'), { message: 'Check the permission to add contacts', type: 'warning' }],
    ['a failed permission request', () => request.mockRejectedValue(new Error('')), {
      message: 'An unknown error occurred while requesting permission to add the contact. Please try again later',
      type: 'error',
    }],
    ['a share sheet failure', () => presentCard.mockRejectedValue(new Error('DataError')), { message: 'DataError', type: 'error' }],
    ['a failure without message', () => presentCard.mockRejectedValue({}), {
      message: 'The contact could not be handed to your phone. Please try again.',
      type: 'error',
    }],
  ])('%s is shown, not thrown', async (_, fail, toast) => {
    fail();
    const toasts = recordToasts();
    await expect(createContact(FIELDS)).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([toast]);
  });

  test('a refused permission hands nothing over', async () => {
    request.mockResolvedValue('denied');
    recordToasts();
    await createContact(FIELDS);
    expect(presentCard).not.toHaveBeenCalled();
  });
});
