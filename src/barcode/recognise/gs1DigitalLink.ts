// GS1 Digital Link URIs: https://any.host/[path prefix]/01/{gtin}[/22/{cpv}][/10/{lot}][/21/{serial}]
// with further AIs in the query ("?17=251231&3103=000500"). Other query parameters (linkType ...)
// are not AIs and are left out.
import { gs1Details, gs1Element, type Gs1Details } from './gs1';
import { lookupAi } from './gs1Table';
import { percentDecode } from '../classify/text';

// Primary keys and the key qualifiers that may follow each, in their order.
const PRIMARY_KEYS: Record<string, string[]> = {
  '01': ['22', '10', '21'],
  '00': [],
  '253': [],
  '255': [],
  '401': [],
  '402': [],
  '414': ['254', '7040'],
  '417': ['7040'],
  '8003': [],
  '8004': [],
  '8006': ['22', '10', '21'],
  '8010': ['8011'],
  '8013': [],
  '8017': ['8019'],
  '8018': ['8019'],
};

// The short names that early Digital Link URIs used instead of AI numbers.
const ALIASES: Record<string, string> = {
  gtin: '01',
  itip: '8006',
  cpv: '22',
  lot: '10',
  ser: '21',
  sscc: '00',
  gln: '414',
  party: '417',
  gdti: '253',
  gcn: '255',
  ginc: '401',
  gsin: '402',
  grai: '8003',
  giai: '8004',
  cpid: '8010',
  gmn: '8013',
  gsrn: '8017',
  gsrnp: '8018',
  srin: '8019',
  glnx: '254',
  exp: '17',
  expdt: '17',
  bbd: '15',
  bestbeforedate: '15',
};

function aiOf(name: string): string {
  return ALIASES[name.toLowerCase()] ?? name;
}

/** A GTIN written with 8, 12 or 13 digits, widened to the 14 of AI 01. */
function widened(ai: string, data: string): string {
  return ai === '01' && /^(?:\d{8}|\d{12}|\d{13})$/.test(data) ? data.padStart(14, '0') : data;
}

/** The AIs of a GS1 Digital Link URI, or undefined when its path holds no primary key and value. */
export function readGs1DigitalLink(url: string, now: Date = new Date()): Gs1Details | undefined {
  if (typeof url !== 'string' || url.length > 4096) return undefined;
  const match = /^https?:\/\/[^/?#]+(\/[^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return undefined;
  const segments = match[1]
    .split('/')
    .filter(Boolean)
    .map((segment) => percentDecode(segment));
  for (let start = 0; start + 1 < segments.length; start += 1) {
    const key = aiOf(segments[start]);
    const qualifiers = PRIMARY_KEYS[key];
    if (!qualifiers) continue;
    const pairs: [string, string][] = [[key, segments[start + 1]]];
    let allowed = qualifiers;
    let index = start + 2;
    for (; index + 1 < segments.length; index += 2) {
      const qualifier = aiOf(segments[index]);
      const position = allowed.indexOf(qualifier);
      if (position < 0) break;
      pairs.push([qualifier, segments[index + 1]]);
      allowed = allowed.slice(position + 1);
    }
    // The key and its qualifiers end the path; what comes after them is no Digital Link.
    if (index !== segments.length) continue;
    for (const part of (match[2] ?? '').split('&')) {
      const equals = part.indexOf('=');
      if (equals <= 0) continue;
      const ai = aiOf(percentDecode(part.slice(0, equals)));
      if (/^\d{2,4}$/.test(ai) && lookupAi(ai)) pairs.push([ai, percentDecode(part.slice(equals + 1), true)]);
    }
    const elements = pairs.map(([ai, data]) => gs1Element(ai, widened(ai, data), now));
    return gs1Details('digitalLink', '', elements, []);
  }
  return undefined;
}
