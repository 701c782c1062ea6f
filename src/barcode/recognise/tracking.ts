// Tracking parameters: query parameters that ad and mail platforms add to follow a click, and that
// the page itself does not need.

const TRACKING_NAMES = new Set([
  'fbclid',
  'gclid',
  'gclsrc',
  'dclid',
  'gbraid',
  'wbraid',
  'msclkid',
  'mc_eid',
  'mc_cid',
  'igshid',
  'yclid',
  'twclid',
  'ttclid',
  'li_fat_id',
  'epik',
  'rb_clickid',
  's_cid',
  'wickedid',
  'mkt_tok',
  'oly_anon_id',
  'oly_enc_id',
  'vero_id',
  'vero_conv',
  '_openstat',
  '_hsenc',
  '_hsmi',
  '__hssc',
  '__hstc',
  '__hsfp',
  'hsctatrk',
  '_ga',
  '_gl',
  'ref_src',
  'ref_url',
]);
const TRACKING_PREFIXES = ['utm_', 'pk_', 'mtm_', 'hsa_'];

export interface QueryParameter {
  /** Percent-decoded name. */
  name: string;
  /** As written, still encoded. */
  raw: string;
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

export function isTrackingParameter(name: string): boolean {
  const lower = name.toLowerCase();
  return TRACKING_NAMES.has(lower) || TRACKING_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** The address split at its query and fragment: [before "?", query without "?", "#fragment" or ""]. */
function splitQuery(url: string): [string, string | undefined, string] {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const question = beforeHash.indexOf('?');
  if (question < 0) return [beforeHash, undefined, fragment];
  return [beforeHash.slice(0, question), beforeHash.slice(question + 1), fragment];
}

function parameters(query: string): QueryParameter[] {
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((raw) => ({ name: decodeName(raw.split('=', 1)[0]), raw }));
}

/** The tracking parameters of an address, in their order. */
export function trackingParameters(url: string): QueryParameter[] {
  const [, query] = splitQuery(url);
  return query === undefined
    ? []
    : parameters(query).filter((parameter) => isTrackingParameter(parameter.name));
}

/** The address without its tracking parameters; every other part stays exactly as written. */
export function withoutTracking(url: string): string {
  const [base, query, fragment] = splitQuery(url);
  if (query === undefined) return url;
  const all = parameters(query);
  const kept = all.filter((parameter) => !isTrackingParameter(parameter.name));
  if (kept.length === all.length) return url;
  return base + (kept.length ? `?${kept.map((parameter) => parameter.raw).join('&')}` : '') + fragment;
}
