/*
 * Runs driver licence and identity card payloads through classify and pins the flat record of
 * texts that comes back. Payloads are assembled from a header, a list of three-letter elements and
 * an optional trailer, and expectations start from a record of empty strings, so an element the
 * card lacks must come out as ''. The cases vary what differs between cards: date order, how names
 * are split over elements, and control characters lost by a scanner. The last ones fix which texts
 * count as a licence at all, whatever symbology they were read from.
 */
import { classify } from '.';

const licence = (fields: Partial<Record<string, string>>) => ({
  type: 12,
  content: {
    documentType: '',
    firstName: '',
    middleName: '',
    lastName: '',
    gender: '',
    birthDate: '',
    issueDate: '',
    expiryDate: '',
    addressStreet: '',
    addressCity: '',
    addressState: '',
    addressZip: '',
    issuingCountry: '',
    licenseNumber: '',
    ...fields,
  },
});

// "@", LF, RS, CR, then the header line with its subfile designators and the first element.
const card = (header: string, elements: string[], trailer = '') =>
  `@\n\x1e\r${header}${elements.join('\n')}\n\r${trailer}`;

describe('AAMVA driver licences', () => {
  test('a 2016-layout US licence with a jurisdiction subfile', () => {
    // The header's closing DL runs straight into the first element, DCAC. Dates are month first
    // here, so DBA08312027 becomes 2027-08-31. DAG and DAH are joined into one street text, and
    // the blanks after the postal code are trimmed. The slashes and date inside DCF, and the ZC
    // lines of the trailer, must not disturb the other fields.
    const payload = card(
      'ANSI 636014080102DL00410288ZC03290024DL',
      [
        'DCAC',
        'DCBNONE',
        'DCDNONE',
        'DBA08312027',
        'DCSSAMPLE',
        'DACALEXANDER',
        'DADJOSEPH',
        'DBD08312022',
        'DBB01151990',
        'DBC1',
        'DAYBRO',
        'DAU070 IN',
        'DAG2570 24TH STREET',
        'DAHAPT 5',
        'DAISACRAMENTO',
        'DAJCA',
        'DAK958180000  ',
        'DAQI1234568',
        'DCF08/31/2022628E1/AAFD/27',
        'DCGUSA',
        'DDEN',
        'DDFN',
        'DDGN',
      ],
      'ZCZCAGRN\nZCBBRN\r',
    );
    expect(classify(payload, 'PDF417')).toEqual(
      licence({
        documentType: 'DL',
        firstName: 'ALEXANDER',
        middleName: 'JOSEPH',
        lastName: 'SAMPLE',
        gender: 'M',
        birthDate: '1990-01-15',
        issueDate: '2022-08-31',
        expiryDate: '2027-08-31',
        addressStreet: '2570 24TH STREET, APT 5',
        addressCity: 'SACRAMENTO',
        addressState: 'CA',
        addressZip: '958180000',
        issuingCountry: 'USA',
        licenseNumber: 'I1234568',
      }),
    );
  });

  test('a Canadian identity card writes its dates year first', () => {
    // The same elements carry dates as year, month, day: DBB19850704 becomes 1985-07-04. DADNONE
    // is expected to stay the literal middle name NONE, and DBC2 gives F.
    const payload = card('ANSI 636012090001ID00310120ID', [
      'DAQ123456789',
      'DCSMARTIN',
      'DACCHLOE',
      'DADNONE',
      'DBB19850704',
      'DBD20200110',
      'DBA20250704',
      'DBC2',
      'DAG100 QUEEN ST W',
      'DAITORONTO',
      'DAJON',
      'DAKM5H 2N2',
      'DCGCAN',
    ]);
    expect(classify(payload, 'PDF417')).toEqual(
      licence({
        documentType: 'ID',
        firstName: 'CHLOE',
        middleName: 'NONE',
        lastName: 'MARTIN',
        gender: 'F',
        birthDate: '1985-07-04',
        issueDate: '2020-01-10',
        expiryDate: '2025-07-04',
        addressStreet: '100 QUEEN ST W',
        addressCity: 'TORONTO',
        addressState: 'ON',
        addressZip: 'M5H 2N2',
        issuingCountry: 'CAN',
        licenseNumber: '123456789',
      }),
    );
  });

  test('a version 1 card with the whole name in DAA and year-first dates', () => {
    // DAA holds family, given and middle name in that order, separated by commas. There is no DCG
    // to name a country, yet 19700228 must still be read year first; 19 could not be a month. DBC
    // is a letter here instead of a digit. With no DBD or DCG, issue date and country stay empty.
    const payload = card('ANSI 6360200101DL00290198DL', [
      'DAQ0123456789',
      'DAADOE,JOHN,Q',
      'DAG1 MAIN ST',
      'DAIANYTOWN',
      'DAJWA',
      'DAK98101',
      'DBB19700228',
      'DBA20300228',
      'DBCM',
    ]);
    expect(classify(payload, 'PDF417')).toEqual(
      licence({
        documentType: 'DL',
        firstName: 'JOHN',
        middleName: 'Q',
        lastName: 'DOE',
        gender: 'M',
        birthDate: '1970-02-28',
        expiryDate: '2030-02-28',
        addressStreet: '1 MAIN ST',
        addressCity: 'ANYTOWN',
        addressState: 'WA',
        addressZip: '98101',
        licenseNumber: '0123456789',
      }),
    );
  });

  test('a version 3 card with the given names together in DCT', () => {
    // DCT is divided at the space as well as the comma: MARY is the first name and the rest
    // becomes "ANN LOU". 13011990 is no date in either order, since month first gives month 13 and
    // year first gives month 19, so it is expected back unchanged. DBC9 gives X.
    const payload = card('ANSI 636000030001DL00310090DL', [
      'DAQX1',
      'DCSROE',
      'DCTMARY ANN,LOU',
      'DBB13011990',
      'DBC9',
    ]);
    expect(classify(payload, 'PDF417').content).toMatchObject({
      firstName: 'MARY',
      middleName: 'ANN LOU',
      lastName: 'ROE',
      gender: 'X',
      birthDate: '13011990',
    });
  });

  test('a header and first element split over two lines, from a reader that drops the control characters', () => {
    // Nothing stands between "@" and ANSI, and the line break falls before the DL designator,
    // which is followed directly by DAQ. The carriage return after JO must not end up in the first
    // name.
    const payload = '@ANSI 636014040002DL00410278ZC03190008\nDLDAQD1234562\nDCSSMITH\nDACJO\r';
    expect(classify(payload, 'PDF417').content).toMatchObject({
      documentType: 'DL',
      licenseNumber: 'D1234562',
      lastName: 'SMITH',
      firstName: 'JO',
    });
  });

  test('read back from a QR image (a reopened history entry) it is still a licence', () => {
    // The other licences in these tests are passed as PDF417; the answer has to depend on the text
    // and not on the symbology.
    const payload = card('ANSI 636014040002DL00410278DL', ['DAQD1', 'DCSSMITH']);
    expect(classify(payload, 'QRCode').type).toBe(12);
  });

  // A header cut off after ANSI, one without its "@", and ordinary text with an "@" must all be
  // turned down. Only type 12 is ruled out, so the type they get instead is left open.
  test.each(['@ANSI', 'ANSI 636014040002DL00410278DLDAQD1', '@ hello', 'email me @ home'])(
    '%p is not a licence',
    (payload) => {
      expect(classify(payload, 'PDF417').type).not.toBe(12);
    },
  );
});
