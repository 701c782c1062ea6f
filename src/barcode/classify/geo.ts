// Locations: geo:latitude,longitude[,altitude][;crs=...;u=...][?q=search] (RFC 5870 with the query
// that map apps add), also written in capitals ("GEO:52.37,4.89").
//
// Content order: { lat, lng, altitude, query }. `altitude` is null when absent; `query` is "" then.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf, GeoContent } from '../types';
import { afterPrefix, percentDecode } from './text';

const NUMBER = String.raw`\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))\s*`;
const GEO = new RegExp(String.raw`^${NUMBER},${NUMBER}(?:,${NUMBER})?((?:;[^?]*)?)(?:\?(.*))?$`, 's');

function searchQuery(query: string | undefined): string {
  if (!query) return '';
  for (const pair of query.split('&')) {
    const [name, ...value] = pair.split('=');
    // Map apps write the query form-encoded: "+" is a space.
    if (name.toLowerCase() === 'q') return percentDecode(value.join('='), true);
  }
  return '';
}

export function readGeo(text: string): ContentOf<BarcodeTypeEnum.Geo> | undefined {
  const body = afterPrefix(text, 'geo:');
  if (body === undefined) return undefined;
  const match = GEO.exec(body);
  if (!match) return undefined;
  // "+ 0" turns -0 into 0, so that "-0" and "0" give the same content.
  const lat = Number(match[1]) + 0;
  const lng = Number(match[2]) + 0;
  // Out-of-range coordinates are no place on Earth.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  const content: GeoContent = {
    lat,
    lng,
    altitude: match[3] === undefined ? null : Number(match[3]) + 0,
    query: searchQuery(match[5]),
  };
  return { type: BarcodeTypeEnum.Geo, content };
}
