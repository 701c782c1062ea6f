// Real payloads of every kind, as generators and phones write them: seeds for the property test and
// the mix that the benchmark classifies.
export interface Payload {
  text: string;
  format: string;
}

const crlf = (...lines: string[]) => lines.join('\r\n');
const qr = (text: string): Payload => ({ text, format: 'QRCode' });

export const PAYLOADS: readonly Payload[] = [
  qr('Hello, world!'),
  qr('Order #1234 ready at counter 5'),
  qr('https://www.example.com/products/item?id=42&ref=qr#details'),
  qr('HTTP://EXAMPLE.COM/ABC123'),
  qr('www.example.org/about'),
  qr('example.com'),
  qr('MEBKM:TITLE:Example\\; site;URL:http\\://example.com/a;;'),
  qr('URLTO:Docs:https://docs.example.com'),
  qr('http://user@evil.example/login'),
  qr('javascript:alert(document.cookie)'),
  qr('mailto:jane@example.com?subject=Hello&body=See you at 10'),
  qr('mailto:a@example.com,b@example.com?cc=c@example.com&subject=Caf%C3%A9'),
  qr('MATMSG:TO:jane@example.com;SUB:Hi;BODY:Body\\; text;;'),
  qr('SMTP:jane@example.com:Subject:Body'),
  qr('jane.doe@example.com'),
  qr('tel:+1-555-010-0100'),
  qr('SMSTO:+15550100:On my way'),
  qr('sms:+15550100?body=Hello%20there'),
  qr('WIFI:S:Home Network;T:WPA;P:s3cr3t\\;pass;H:false;;'),
  qr('WIFI:T:nopass;S:Cafe'),
  qr('WIFI:S:Home;T:;P:;;'),
  qr('GEO:52.37,4.89'),
  qr('geo:37.786971,-122.399677,12;u=35?q=Market+Street'),
  qr('MECARD:N:Doe,Jane;ORG:Acme;ADR:1 Main St\\, Springfield;TEL:+15550100;EMAIL:jane@acme.example;URL:https\\://acme.example;;'),
  qr('BIZCARD:N:Sean;X:Owen;T:Engineer;C:Example;A:76 9th Avenue;B:+12125551212;E:sean@example.com;;'),
  qr(
    crlf(
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Appleseed;John;;Dr.;',
      'FN:Dr. John Appleseed',
      'ORG:Example\\, Inc.;Research',
      'TITLE:Scientist',
      'item1.TEL;type=CELL;type=pref:+1 555 010 0001',
      'TEL;TYPE=WORK,FAX:+1 555 010 0004',
      'EMAIL;TYPE=INTERNET,WORK:john@example.com',
      'ADR;TYPE=HOME:;;12 Elm St;Springfield;IL;62701;USA',
      'URL:https://example.com/john',
      'NOTE:Line one\\nLine two',
      'END:VCARD',
    ),
  ),
  qr(
    crlf(
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen;;;',
      'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BC=',
      'ller',
      'TEL;WORK;VOICE:+49 30 1234567',
      'EMAIL;INTERNET:j@example.de',
      'END:VCARD',
    ),
  ),
  qr(
    crlf(
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'SUMMARY:Planning\\, Q2',
      'DTSTART;TZID=Europe/Berlin:20240315T103000',
      'DURATION:PT1H30M',
      'LOCATION:Room 4',
      'ORGANIZER;CN="Doe, Jane":mailto:jane@example.com',
      'DESCRIPTION:Agenda\\n1. Budget',
      ' and hiring',
      'STATUS:CONFIRMED',
      'BEGIN:VALARM',
      'TRIGGER:-PT15M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ),
  ),
  qr(crlf('BEGIN:VEVENT', 'SUMMARY:Launch', 'DTSTART:20240315T103000Z', 'DTEND:20240315T113000Z', 'END:VEVENT')),
  {
    text:
      '@\n\x1e\rANSI 636014080102DL00410288ZC03290024DLDCAC\nDCBNONE\nDBA08312027\nDCSSAMPLE\nDACALEX\nDADJ\n' +
      'DBD08312022\nDBB01151990\nDBC1\nDAG2570 24TH STREET\nDAISACRAMENTO\nDAJCA\nDAK958180000  \nDAQI1234568\nDCGUSA\n\rZCZCAGRN\r',
    format: 'PDF417',
  },
  { text: '4006381333931', format: 'EAN-13' },
  { text: '9780306406157', format: 'EAN-13' },
  { text: '0036000291452', format: 'UPC-A' },
  { text: '96385074', format: 'EAN-8' },
  { text: 'ABC-1234-XYZ', format: 'Code128' },
];
