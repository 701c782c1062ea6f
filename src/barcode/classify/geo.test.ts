/*
 * Checks through classify which "geo:" payloads become a location and which fall back to plain
 * text. The geo helper builds the expected record for the first table; the second expects the
 * payload back unchanged.
 */
import { classify } from '.';

/**
 * Absent parts differ: altitude is null, query is "".
 */
const geo = (lat: number, lng: number, altitude: number | null = null, query = '') => ({
  type: 10,
  content: { lat, lng, altitude, query },
});

describe('location codes', () => {
  test.each([
    ['GEO:52.37,4.89', geo(52.37, 4.89)],
    ['geo:37.786971,-122.399677', geo(37.786971, -122.399677)],
    ['geo:-33.8688,151.2093,58.5', geo(-33.8688, 151.2093, 58.5)],
    ['geo:48.2010,16.3695,183;crs=wgs84;u=40', geo(48.201, 16.3695, 183)],
    [
      'geo:0,0?q=1600+Amphitheatre+Parkway%2C+Mountain+View',
      geo(0, 0, null, '1600 Amphitheatre Parkway, Mountain View'),
    ],
    ['geo:40.7,-74.0?z=12&q=pizza', geo(40.7, -74, null, 'pizza')],
    ['geo:90,180', geo(90, 180)],
    ['geo:-90,-180', geo(-90, -180)],
    ['geo:-0,+0', geo(0, 0)],
    ['GEO:52.37, 4.89', geo(52.37, 4.89)],
    ['geo:.5,5.', geo(0.5, 5)],
  ])('%p', (payload, expected) => {
    // toEqual tells -0 from 0, so the "-0,+0" case fails if the reader lets a negative zero
    // through.
    expect(classify(payload, 'QRCode')).toEqual(expected);
  });

  test.each([
    'geo:90.0001,0',
    'geo:0,180.5',
    'geo:-91,10',
    'geo:52.37',
    'geo:abc,def',
    'geo:1e2,3',
    'geo:52.37;4.89',
    'geo:52.37,4.89,',
    'geo:',
    'GEO 52.37,4.89',
  ])('%p is not a location', (payload) => {
    expect(classify(payload, 'QRCode')).toEqual({ type: 7, content: payload });
  });
});
