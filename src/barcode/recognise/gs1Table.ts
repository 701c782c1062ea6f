// GS1 application identifiers: data title, plain name, data format and how the value is shown, after
// the GS1 General Specifications. AIs ending in "n" carry the decimal point's place (or a sequence
// digit) in their last digit.

/**
 * How a value is read: `gtin` and `checked` end in a mod-10 check digit; `date` is YYMMDD; `decimal`
 * has the AI's last digit as decimals and `unit` after it; `money` likewise with the currency of
 * the payment area; `moneyIso` starts with an ISO 4217 currency number; `count` is a whole number.
 */
export type Gs1ValueKind =
  'text' | 'gtin' | 'checked' | 'date' | 'dateTime' | 'decimal' | 'money' | 'moneyIso' | 'count' | 'percent';

/**
 * One ROWS line after parsing. Exact AIs are handed out as the very objects held in TABLE, so a
 * caller that changed a field would change it for later lookups too; treat entries as read-only.
 */
export interface Gs1Ai {
  /**
   * Rows ending in "n" keep that letter inside TABLE, but lookupAi replaces it with the digits as
   * written, "3103" for "310n". formatValue takes its decimal count from the fourth character, and
   * readRunTogether uses the length of this string to find where the data starts.
   */
  ai: string;
  title: string;
  name: string;
  /**
   * True only when the whole format is digits. A mixed format such as "N13+X..17" gives false, so
   * its leading digits are not tested separately.
   */
  numeric: boolean;
  /**
   * 0 for open formats such as "X..20", so an empty value passes the length check there.
   */
  minLength: number;
  /**
   * Besides the length warning, this is where readRunTogether cuts a variable-length field that
   * runs on too far without a separator.
   */
  maxLength: number;
  /**
   * Rows that leave it out get 'text', which formatValue returns unchanged.
   */
  kind: Gs1ValueKind;
  /**
   * Set on the 'decimal' rows only; formatValue appends it after a space.
   */
  unit?: string;
}

// ai, data title, name, format ("N14" fixed digits, "X..20" up to 20 characters, "N3+N..15"), kind, unit.
type Row = [string, string, string, string, Gs1ValueKind?, string?];

/**
 * No AI here may be the beginning of another, because aiAt stops at the shortest match: a row "31"
 * would hide the whole "310n" family. Row order does not matter for lookups, but a repeated AI
 * would replace the earlier one in TABLE.
 */
const ROWS: Row[] = [
  ['00', 'SSCC', 'Serial shipping container code', 'N18', 'checked'],
  ['01', 'GTIN', 'Global trade item number', 'N14', 'gtin'],
  ['02', 'CONTENT', 'GTIN of the contained trade items', 'N14', 'gtin'],
  ['03', 'MTO GTIN', 'GTIN of a made-to-order item', 'N14', 'gtin'],
  ['10', 'BATCH/LOT', 'Batch or lot number', 'X..20'],
  ['11', 'PROD DATE', 'Production date', 'N6', 'date'],
  ['12', 'DUE DATE', 'Due date for payment', 'N6', 'date'],
  ['13', 'PACK DATE', 'Packaging date', 'N6', 'date'],
  ['15', 'BEST BEFORE or BEST BY', 'Best before date', 'N6', 'date'],
  ['16', 'SELL BY', 'Sell by date', 'N6', 'date'],
  ['17', 'USE BY OR EXPIRY', 'Expiry date', 'N6', 'date'],
  ['20', 'VARIANT', 'Internal product variant', 'N2'],
  ['21', 'SERIAL', 'Serial number', 'X..20'],
  ['22', 'CPV', 'Consumer product variant', 'X..20'],
  ['235', 'TPX', 'Third-party controlled serialised extension of GTIN', 'X..28'],
  ['240', 'ADDITIONAL ID', 'Additional product identification', 'X..30'],
  ['241', 'CUST. PART No.', 'Customer part number', 'X..30'],
  ['242', 'MTO VARIANT', 'Made-to-order variation number', 'N..6'],
  ['243', 'PCN', 'Packaging component number', 'X..20'],
  ['250', 'SECONDARY SERIAL', 'Secondary serial number', 'X..30'],
  ['251', 'REF. TO SOURCE', 'Reference to source entity', 'X..30'],
  ['253', 'GDTI', 'Global document type identifier', 'N13+X..17'],
  ['254', 'GLN EXTENSION COMPONENT', 'GLN extension component', 'X..20'],
  ['255', 'GCN', 'Global coupon number', 'N13+N..12'],
  ['30', 'VAR. COUNT', 'Variable count of items', 'N..8', 'count'],
  ['310n', 'NET WEIGHT (kg)', 'Net weight', 'N6', 'decimal', 'kg'],
  ['311n', 'LENGTH (m)', 'Length', 'N6', 'decimal', 'm'],
  ['312n', 'WIDTH (m)', 'Width', 'N6', 'decimal', 'm'],
  ['313n', 'HEIGHT (m)', 'Height', 'N6', 'decimal', 'm'],
  ['314n', 'AREA (m²)', 'Area', 'N6', 'decimal', 'm²'],
  ['315n', 'NET VOLUME (l)', 'Net volume', 'N6', 'decimal', 'l'],
  ['316n', 'NET VOLUME (m³)', 'Net volume', 'N6', 'decimal', 'm³'],
  ['320n', 'NET WEIGHT (lb)', 'Net weight', 'N6', 'decimal', 'lb'],
  ['321n', 'LENGTH (in)', 'Length', 'N6', 'decimal', 'in'],
  ['322n', 'LENGTH (ft)', 'Length', 'N6', 'decimal', 'ft'],
  ['323n', 'LENGTH (yd)', 'Length', 'N6', 'decimal', 'yd'],
  ['330n', 'GROSS WEIGHT (kg)', 'Gross weight', 'N6', 'decimal', 'kg'],
  ['331n', 'LENGTH (m), log', 'Logistic length', 'N6', 'decimal', 'm'],
  ['334n', 'AREA (m²), log', 'Logistic area', 'N6', 'decimal', 'm²'],
  ['335n', 'VOLUME (l), log', 'Logistic volume', 'N6', 'decimal', 'l'],
  ['336n', 'VOLUME (m³), log', 'Logistic volume', 'N6', 'decimal', 'm³'],
  ['340n', 'GROSS WEIGHT (lb)', 'Gross weight', 'N6', 'decimal', 'lb'],
  ['356n', 'NET WEIGHT (t oz)', 'Net weight', 'N6', 'decimal', 'oz t'],
  ['357n', 'NET VOLUME (oz)', 'Net volume', 'N6', 'decimal', 'oz'],
  ['37', 'COUNT', 'Count of trade items contained', 'N..8', 'count'],
  ['390n', 'AMOUNT', 'Amount payable or coupon value', 'N..15', 'money'],
  ['391n', 'AMOUNT', 'Amount payable with ISO currency', 'N3+N..15', 'moneyIso'],
  ['392n', 'PRICE', 'Amount payable, single monetary area', 'N..15', 'money'],
  ['393n', 'PRICE', 'Amount payable with ISO currency', 'N3+N..15', 'moneyIso'],
  ['394n', 'PRCNT OFF', 'Percentage discount of a coupon', 'N4', 'percent'],
  ['395n', 'PRICE/UoM', 'Amount payable per unit of measure', 'N6', 'money'],
  ['400', 'ORDER NUMBER', "Customer's purchase order number", 'X..30'],
  ['401', 'GINC', 'Global identification number for consignment', 'X..30'],
  ['402', 'GSIN', 'Global shipment identification number', 'N17', 'checked'],
  ['403', 'ROUTE', 'Routing code', 'X..30'],
  ['410', 'SHIP TO LOC', 'Ship to global location number', 'N13', 'checked'],
  ['411', 'BILL TO', 'Bill to global location number', 'N13', 'checked'],
  ['412', 'PURCHASE FROM', 'Purchased from global location number', 'N13', 'checked'],
  ['413', 'SHIP FOR LOC', 'Ship for global location number', 'N13', 'checked'],
  ['414', 'LOC No.', 'Global location number of a physical location', 'N13', 'checked'],
  ['415', 'PAY TO', 'Invoicing party global location number', 'N13', 'checked'],
  ['416', 'PROD/SERV LOC', 'Production or service location', 'N13', 'checked'],
  ['417', 'PARTY', 'Party global location number', 'N13', 'checked'],
  ['420', 'SHIP TO POST', 'Ship to postal code', 'X..20'],
  ['421', 'SHIP TO POST', 'Ship to postal code with ISO country', 'N3+X..9'],
  ['422', 'ORIGIN', 'Country of origin (ISO number)', 'N3'],
  ['423', 'COUNTRY - INITIAL PROCESS', 'Countries of initial processing', 'N3+N..12'],
  ['424', 'COUNTRY - PROCESS', 'Country of processing', 'N3'],
  ['425', 'COUNTRY - DISASSEMBLY', 'Countries of disassembly', 'N3+N..12'],
  ['426', 'COUNTRY - FULL PROCESS', 'Country of full processing', 'N3'],
  ['427', 'ORIGIN SUBDIVISION', 'Country subdivision of origin', 'X..3'],
  ['7001', 'NSN', 'NATO stock number', 'N13'],
  ['7002', 'MEAT CUT', 'Carcass and meat cut classification', 'X..30'],
  ['7003', 'EXPIRY TIME', 'Expiry date and time', 'N10', 'dateTime'],
  ['7004', 'ACTIVE POTENCY', 'Active potency', 'N..4'],
  ['7005', 'CATCH AREA', 'Catch area', 'X..12'],
  ['7006', 'FIRST FREEZE DATE', 'First freeze date', 'N6', 'date'],
  ['7007', 'HARVEST DATE', 'Harvest date', 'N6..12'],
  ['7008', 'AQUATIC SPECIES', 'Species for fishery purposes', 'X..3'],
  ['7009', 'FISHING GEAR TYPE', 'Fishing gear type', 'X..10'],
  ['7010', 'PROD METHOD', 'Production method', 'X..2'],
  ['7020', 'REFURB LOT', 'Refurbishment lot', 'X..20'],
  ['7021', 'FUNC STAT', 'Functional status', 'X..20'],
  ['7022', 'REV STAT', 'Revision status', 'X..20'],
  ['7023', 'GIAI - ASSEMBLY', 'Global individual asset identifier of an assembly', 'X..30'],
  ['7240', 'PROTOCOL', 'Protocol identifier', 'X..20'],
  ['8001', 'DIMENSIONS', 'Roll dimensions', 'N14'],
  ['8002', 'CMT No.', 'Cellular mobile telephone identifier', 'X..20'],
  ['8003', 'GRAI', 'Global returnable asset identifier', 'N14+X..16'],
  ['8004', 'GIAI', 'Global individual asset identifier', 'X..30'],
  ['8005', 'PRICE PER UNIT', 'Price per unit of measure', 'N6'],
  ['8006', 'ITIP', 'Identification of an individual trade item piece', 'N14+N2+N2'],
  ['8007', 'IBAN', 'International bank account number', 'X..34'],
  ['8008', 'PROD TIME', 'Date and time of production', 'N8+N..4'],
  ['8009', 'OPTSEN', 'Optically readable sensor indicator', 'X..50'],
  ['8010', 'CPID', 'Component or part identifier', 'X..30'],
  ['8011', 'CPID SERIAL', 'Component or part serial number', 'N..12'],
  ['8012', 'VERSION', 'Software version', 'X..20'],
  ['8013', 'GMN', 'Global model number', 'X..25'],
  ['8017', 'GSRN - PROVIDER', 'Global service relation number of a provider', 'N18', 'checked'],
  ['8018', 'GSRN - RECIPIENT', 'Global service relation number of a recipient', 'N18', 'checked'],
  ['8019', 'SRIN', 'Service relation instance number', 'N..10'],
  ['8020', 'REF No.', 'Payment slip reference number', 'X..25'],
  ['8026', 'ITIP CONTENT', 'Pieces of a trade item contained in a logistic unit', 'N14+N2+N2'],
  ['8110', '-', 'Coupon code (North America)', 'X..70'],
  ['8111', 'POINTS', 'Loyalty points of a coupon', 'N4'],
  ['8112', '-', 'Paperless coupon code (North America)', 'X..70'],
  ['8200', 'PRODUCT URL', 'Extended packaging URL', 'X..70'],
  ['90', 'INTERNAL', 'Information agreed between partners', 'X..30'],
  ...['91', '92', '93', '94', '95', '96', '97', '98', '99'].map((ai): Row => [
    ai,
    'INTERNAL',
    'Company internal information',
    'X..90',
  ]),
];

/** Lengths from "N14", "X..20", "N3+N..15", "N6..12": the least and the most characters. */
function lengths(format: string): [number, number] {
  // Both bounds are summed over the parts joined by "+". "N3+N..15" adds 3 and 3 for the first
  // part, then 0 and 15 for the second, giving [3, 18].
  let min = 0;
  let max = 0;
  for (const part of format.split('+')) {
    // The first group is the number before the dots, the second the one after them. "N14" fills
    // only the first, "X..20" only the second, and "N6..12" both.
    const match = /^[NX](\d*)(?:\.\.(\d+))?$/.exec(part);
    // A part in any other notation adds nothing to either bound, so a new row has to keep to these
    // forms or its data will be reported as too long.
    if (!match) continue;
    // Without dots the number is an exact length and counts towards both bounds.
    if (match[2] === undefined) {
      min += Number(match[1]);
      max += Number(match[1]);
    } else {
      // No number before the dots means the part may be empty: "N13+X..17" accepts 13 to 30
      // characters.
      min += match[1] ? Number(match[1]) : 0;
      max += Number(match[2]);
    }
  }
  return [min, max];
}

/**
 * Built once when the module loads. Families are stored under their literal "n" key, so a direct
 * get("3103") finds nothing and lookupAi needs its second step.
 */
const TABLE = new Map<string, Gs1Ai>(
  ROWS.map(([ai, title, name, format, kind = 'text', unit]) => {
    const [minLength, maxLength] = lengths(format);
    // A single X part anywhere makes the AI non-numeric, since gs1Element tests the value as a
    // whole and would otherwise reject letters that the X part permits.
    return [ai, { ai, title, name, numeric: !format.includes('X'), minLength, maxLength, kind, unit }];
  }),
);

// The AIs whose data length is fixed by their first two digits, so that no separator follows them.
const PREDEFINED_LENGTHS: Record<string, number> = {
  '00': 18,
  '01': 14,
  '02': 14,
  '03': 14,
  '04': 16,
  '11': 6,
  '12': 6,
  '13': 6,
  '14': 6,
  '15': 6,
  '16': 6,
  '17': 6,
  '18': 6,
  '19': 6,
  '20': 2,
  '31': 6,
  '32': 6,
  '33': 6,
  '34': 6,
  '35': 6,
  '36': 6,
  '41': 13,
};

/** The data length of an AI that needs no separator after it, else undefined. */
export function predefinedLength(ai: string): number | undefined {
  // "3103" is looked up as "31" and gives 6; "10" gives undefined, so readRunTogether searches for
  // a separator instead. A fixed length in ROWS is not enough: "7003" is N10 there, yet has no
  // entry here and is read up to its separator. Where both tables cover an AI, their lengths must
  // agree, or correctly cut data would get a length warning.
  return PREDEFINED_LENGTHS[ai.slice(0, 2)];
}

/** The table entry of a full AI ("01", "3103", "7003"), with the AI as written. */
export function lookupAi(ai: string): Gs1Ai | undefined {
  const exact = TABLE.get(ai);
  if (exact) return exact;
  // Families need their fourth digit: "310" alone is unknown. Only the length is tested here, so
  // callers check for digits beforehand, as aiAt does.
  if (ai.length === 4) {
    const family = TABLE.get(`${ai.slice(0, 3)}n`);
    // Copied so that the shared family entry keeps its "n". The digit put in its place is what
    // places the decimal point: "3103" with "001250" becomes "1.250 kg", whereas "n" would turn
    // into NaN decimals.
    if (family) return { ...family, ai };
  }
  // gs1Element answers this with an 'unknownAi' warning and the value as written.
  return undefined;
}

/** The AI at the start of a digit run: the shortest prefix the table knows, two to four digits. */
export function aiAt(text: string, start: number): Gs1Ai | undefined {
  // For "3103001250", "31" and "310" are unknown and "3103" matches through its family. For "10AB"
  // the match comes at two digits, so the letters of the data are not looked at.
  for (const length of [2, 3, 4]) {
    const candidate = text.slice(start, start + length);
    // Text that ends too soon, or a non-digit such as the group separator, ends the search at
    // once, because longer prefixes would contain the same defect.
    if (candidate.length < length || !/^\d+$/.test(candidate)) return undefined;
    const entry = lookupAi(candidate);
    if (entry) return entry;
  }
  // For instance "0500", where "05", "050" and "0500" are all unknown. readRunTogether then gives
  // up, or keeps the text whole up to the next separator.
  return undefined;
}

// ISO 4217 numbers of the currencies most often met on labels.
const CURRENCIES: Record<string, string> = {
  '036': 'AUD',
  '124': 'CAD',
  '156': 'CNY',
  '203': 'CZK',
  '208': 'DKK',
  '344': 'HKD',
  '348': 'HUF',
  '356': 'INR',
  '392': 'JPY',
  '410': 'KRW',
  '484': 'MXN',
  '554': 'NZD',
  '578': 'NOK',
  '643': 'RUB',
  '702': 'SGD',
  '710': 'ZAR',
  '752': 'SEK',
  '756': 'CHF',
  '826': 'GBP',
  '840': 'USD',
  '946': 'RON',
  '949': 'TRY',
  '978': 'EUR',
  '985': 'PLN',
  '986': 'BRL',
};

/**
 * The key is the three-digit string with its leading zeros: "036" is found, "36" is not. For AI
 * 3912 and "97800001250", formatValue passes "978" and shows "EUR 12.50". When undefined comes
 * back, it shows the number itself and adds a 'currency' warning.
 */
export function currencyCode(number: string): string | undefined {
  return CURRENCIES[number];
}
