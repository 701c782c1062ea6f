/*
 * Checks how a decoded contact card becomes a vCard and reaches the platform. The first tests
 * cover the mapping to form fields, the next the card text written from them, and the last the
 * action that asks for permission and presents the card. Contacts and permissions are mocks;
 * labels, card building and messages are real. Written cards are read back with the app's own
 * barcode reader and compared with the scanned content, so the label texts, the TYPE values and
 * the reader's type numbers have to stay in step.
 */
import { classify } from '@/barcode/classify';
import type { ContactInfoContent } from '@/barcode/types';
import { setupMessages } from '@/foundation/messages';
import { contacts } from '@/platform/contacts';
import { permissions } from '@/platform/permissions';
import { contactFields, createContact } from '.';
import { physicalLines, recordToasts } from './testing';
import { buildVCard } from './vcard';

// Jest moves these calls ahead of the imports, so createContact is loaded with the mocks in place.
jest.mock('@/platform/contacts', () => ({ contacts: { presentCard: jest.fn() } }));
jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn() } }));

const presentCard = jest.mocked(contacts.presentCard);
const request = jest.mocked(permissions.request);

beforeAll(setupMessages);
beforeEach(() => {
  // Implementations survive this call, which is why the granted permission and the "shared"
  // outcome are set anew for each test.
  jest.clearAllMocks();
  request.mockResolvedValue('granted');
  presentCard.mockResolvedValue('shared');
});

/**
 * The address parts as the barcode reader names them, all empty.
 */
const NO_PARTS = {
  pobox: '',
  extended: '',
  street: '',
  locality: '',
  region: '',
  postalCode: '',
  country: '',
};

/**
 * The same parts as the form names them: extended becomes neighborhood, locality becomes city and
 * postalCode becomes postCode. The form also has a state, which contactFields leaves empty because
 * the region goes into region.
 */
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
    // Type 0 stops in label() before the lookup, while 42 is looked up and finds no entry; both
    // end as "". Each kind has its own table: 1 is "Work" for an email, and 3 is "Fax" for a
    // phone.
    const content: ContactInfoContent = {
      name: { formattedName: 'Ana Lima' },
      phones: [
        { number: '+1 555 0100', type: 4 },
        { number: '555', type: 0 },
        { type: 3 },
        { number: '7', type: 42 },
      ],
      emails: [{ address: 'ana@example.com', type: 1 }, { type: 2 }],
      addresses: [{ addressLines: ['1 Main St', 'Springfield'], type: 2 }, { type: 0 }],
    };
    // Entries without a value keep their place in the form fields; they are dropped later, when
    // the card is written.
    expect(contactFields(content)).toEqual({
      displayName: 'Ana Lima',
      company: '',
      jobTitle: '',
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
      urlAddresses: [],
    });
  });

  test('organisation, title, web addresses and the named parts of an address are all passed on', () => {
    const content: ContactInfoContent = {
      name: { formattedName: 'Ana Lima' },
      title: 'Chief Scientist',
      organization: 'Example, Inc., Research',
      urls: ['https://example.com/ana'],
      addresses: [
        {
          addressLines: ['Suite 5', '1 Main St', 'Springfield'],
          type: 1,
          parts: {
            pobox: '',
            extended: 'Suite 5',
            street: '1 Main St',
            locality: 'Springfield',
            region: '',
            postalCode: '',
            country: '',
          },
        },
      ],
    };
    // The joined text and the separate parts are both filled, and "Suite 5" appears in each.
    // buildVCard uses the parts when there are any.
    expect(contactFields(content)).toMatchObject({
      company: 'Example, Inc., Research',
      jobTitle: 'Chief Scientist',
      urlAddresses: [{ label: '', url: 'https://example.com/ana' }],
      postalAddresses: [
        {
          ...EMPTY_ADDRESS_PARTS,
          label: 'Work',
          formattedAddress: 'Suite 5,1 Main St,Springfield',
          neighborhood: 'Suite 5',
          street: '1 Main St',
          city: 'Springfield',
        },
      ],
    });
  });

  test.each([undefined, {}])('%p gives an empty form', (content) => {
    // Missing lists become empty arrays and missing texts become "", so later steps need no checks
    // for undefined.
    expect(contactFields(content)).toEqual({
      displayName: '',
      company: '',
      jobTitle: '',
      phoneNumbers: [],
      emailAddresses: [],
      postalAddresses: [],
      urlAddresses: [],
    });
  });
});

describe('the vCard', () => {
  // Puts vCard separators, backslashes, quotes, line breaks and multi-byte characters into values,
  // with a semicolon and a comma even inside phone numbers. The repeated text forces folding, and
  // the addresses come without parts, so they can travel only as one text.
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
    // Types make the trip as label texts: phone type 4 becomes "Mobile", is written as TYPE=CELL
    // and is read as 4 again. Type 0 has no label, gets no phone type in the file and comes back
    // as 0.
    expect(read.content).toEqual({
      name: { formattedName: HOSTILE.name!.formattedName },
      title: '',
      organization: '',
      phones: HOSTILE.phones,
      emails: HOSTILE.emails,
      urls: [],
      // An address known only as its lines goes whole into the street.
      addresses: HOSTILE.addresses!.map(({ addressLines, type }) => {
        // The lines are joined with commas that are escaped in the file, so several address lines
        // come back as a single one.
        const street = addressLines!.join(',');
        return { addressLines: [street], type, parts: { ...NO_PARTS, street } };
      }),
    });
  });

  // A card as phones export it: every field that the result screen shows must reach the file.
  const FULL_CARD = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Appleseed;John;Q.;Dr.;Jr.',
    'FN:Dr. John Q. Appleseed Jr.',
    'ORG:Example\\, Inc.;Research',
    'TITLE:Chief Scientist',
    'TEL;TYPE=CELL:+1 (555) 010-0001',
    'EMAIL;TYPE=INTERNET,HOME:john@home.example',
    'URL:https://example.com/john?a=1;b=2',
    'ADR;TYPE=WORK:PO Box 7;Suite 5;1 Infinite Loop;Cupertino;CA;95014;United States',
    'ADR;TYPE=HOME:;;12 Elm St\\, Apt 3;Springfield;;;',
    'END:VCARD',
  ].join('\r\n');

  test('a full card comes back from the file with every field the result screen shows', () => {
    const scanned = classify(FULL_CARD, 'QRCode');
    const card = buildVCard(contactFields(scanned.content as ContactInfoContent));
    // Compares the two readings, not the two texts, since the texts may differ: the card's two ORG
    // components return as one component with an escaped comma, yet both read as "Example, Inc.,
    // Research".
    expect(classify(card, 'QRCode')).toEqual(scanned);
    const unfolded = card.replace(/\r\n /g, '').split('\r\n');
    // Looks for these lines among the others, in whatever order. The semicolon in the web address
    // stays bare, because a URL value is not escaped like text, and empty address parts keep their
    // separators so that the later ones hold their positions.
    expect(unfolded).toEqual(
      expect.arrayContaining([
        'ORG:Example\\, Inc.\\, Research',
        'TITLE:Chief Scientist',
        'URL:https://example.com/john?a=1;b=2',
        // Each part in its own component, not all of them in the street.
        'ADR;TYPE=WORK:PO Box 7;Suite 5;1 Infinite Loop;Cupertino;CA;95014;United States',
        'ADR;TYPE=HOME:;;12 Elm St\\, Apt 3;Springfield;;;',
      ]),
    );
  });

  test('line and paragraph separators and NEL in a value inject no property for a reader that splits on them', () => {
    // Each value hides a property behind a Unicode separator: U+2028, U+0085 or U+2029. Some
    // readers take these for line ends, although vCard itself ends lines with CRLF.
    const card = buildVCard({
      displayName: 'Ana\u2028TEL:+1 900 555 0100',
      company: 'Acme\u0085EMAIL:evil@example.com',
      jobTitle: 'Boss\u2029URL:https://evil.example',
      urlAddresses: [{ label: '', url: 'https://example.com/\u2028ADR:;;x;;;;' }],
    });
    expect(card).not.toMatch(/[\u0085\u2028\u2029]/);
    const lines = card.split(/\r\n|[\r\n\u0085\u2028\u2029]/);
    // The card was given a web address of its own, so the pattern rejects just the URL smuggled in
    // through the job title.
    expect(lines.filter((line) => /^(TEL|EMAIL|URL:https:\/\/evil|ADR)/.test(line))).toEqual([]);
    // The separators come back as line breaks inside the values, and the empty phone and email
    // lists show that nothing was split off.
    expect(classify(card, 'QRCode').content).toMatchObject({
      name: { formattedName: 'Ana\nTEL:+1 900 555 0100' },
      organization: 'Acme\nEMAIL:evil@example.com',
      title: 'Boss\nURL:https://evil.example',
      phones: [],
      emails: [],
    });
  });

  test('is vCard 3.0 with CRLF line ends, lines of at most 75 octets and the types written out', () => {
    const card = buildVCard(contactFields(HOSTILE));
    const lines = physicalLines(card);
    // Counted in UTF-8 bytes, so a letter such as "ü" weighs 2 and a flag emoji 8.
    for (const line of lines) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCARD', 'VERSION:3.0']);
    expect(lines.at(-1)).toBe('END:VCARD');
    const unfolded = card.replace(/\r\n /g, '');
    // Matches each property up to its first colon, which leaves name and parameters. The entries
    // keep the order of the form, and type 0 gives no TYPE for phones and addresses, while an
    // email still carries INTERNET.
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
      phoneNumbers: [
        { label: 'Work', number: '' },
        { label: '', number: '  ' },
      ],
      emailAddresses: [{ label: 'Home', email: '' }],
      postalAddresses: [{ label: 'Home', formattedAddress: '', ...EMPTY_ADDRESS_PARTS }],
    });
    // vCard 3.0 requires FN and N, so both are written even when empty; the four semicolons of N
    // separate its five name components. A number of blanks counts as no number, and a label alone
    // does not keep an entry. Comparing the whole text also fixes the order of the lines.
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
    // The order is post box, extended address, street, city, region, postal code, country. The
    // state "IDF" takes the region's place, as region is empty here, and the two leading
    // semicolons stand for the empty first two parts.
    expect(card).toContain('\r\nADR;TYPE=WORK:;;5 Rue de la Paix;Paris;IDF;75002;France\r\n');
  });
});

describe('createContact', () => {
  const FIELDS = contactFields({ name: { formattedName: 'Ana' }, phones: [{ number: '555', type: 1 }] });

  // A share sheet that was dismissed counts as handled and stays silent, just like a shared card;
  // a download alone needs a hint, because the user still has to open the file.
  test.each([
    ['shared', []],
    ['dismissed', []],
    [
      'downloaded',
      [
        {
          message: 'The contact card was saved to your downloads. Open it to add the contact.',
          type: 'info',
        },
      ],
    ],
  ] as const)('the card handed over and %s', async (outcome, shown) => {
    presentCard.mockResolvedValue(outcome);
    const toasts = recordToasts();
    await expect(createContact(FIELDS)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledWith('writeContacts');
    // The card holds no stamp or fresh identifier, so building it a second time from the same
    // fields gives exactly the text that was handed over.
    expect(presentCard).toHaveBeenCalledWith(buildVCard(FIELDS));
    expect(toasts.shown).toEqual(shown);
  });

  // An Error with an empty message, like the plain object {}, has nothing to show, so a general
  // text takes its place. Which text depends on the step that failed: asking for permission and
  // handing over have their own.
  test.each([
    [
      'a refused permission',
      () => request.mockResolvedValue('blocked'),
      { message: 'Check the permission to add contacts', type: 'warning' },
    ],
    [
      'a failed permission request',
      () => request.mockRejectedValue(new Error('')),
      {
        message:
          'An unknown error occurred while requesting permission to add the contact. Please try again later',
        type: 'error',
      },
    ],
    [
      'a share sheet failure',
      () => presentCard.mockRejectedValue(new Error('DataError')),
      { message: 'DataError', type: 'error' },
    ],
    [
      'a failure without message',
      () => presentCard.mockRejectedValue({}),
      {
        message: 'The contact could not be handed to your phone. Please try again.',
        type: 'error',
      },
    ],
  ])('%s is shown, not thrown', async (_, fail, toast) => {
    // Must run inside the test, because the defaults set in beforeEach would override an earlier
    // call.
    fail();
    const toasts = recordToasts();
    // Callers get no rejection to handle; the single toast checked below carries the failure.
    await expect(createContact(FIELDS)).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([toast]);
  });

  test('a refused permission hands nothing over', async () => {
    request.mockResolvedValue('denied');
    recordToasts();
    await createContact(FIELDS);
    // A refusal has to end the action by throwing out of the permission step; if it merely
    // returned, the card would still be presented.
    expect(presentCard).not.toHaveBeenCalled();
  });
});
