// One-time password set-up codes: otpauth://totp/LABEL?secret=...&issuer=... and otpauth://hotp/...
// in the Key Uri Format. The secret stays in the result, marked so that screens hide it.
import { percentDecode } from '../classify/text';

export type OtpAlgorithm = 'SHA1' | 'SHA256' | 'SHA512';

export type OtpWarning =
  | { kind: 'secretMissing' }
  | { kind: 'secretInvalid' }
  | { kind: 'secretShort' }
  | { kind: 'algorithmUnknown'; algorithm: string }
  | { kind: 'digitsUnusual'; digits: string }
  | { kind: 'periodInvalid'; period: string }
  | { kind: 'counterMissing' }
  | { kind: 'counterInvalid'; counter: string }
  | { kind: 'issuerMismatch'; label: string; parameter: string };

export interface OtpSecret {
  /** The base32 text without spaces or padding, upper-cased. */
  value: string;
  /** Always true: never shown or copied without the user asking. */
  isSecret: true;
  /** Well-formed base32. */
  valid: boolean;
}

export interface OtpDetails {
  kind: 'otp';
  type: 'totp' | 'hotp';
  issuer: string;
  account: string;
  secret: OtpSecret;
  algorithm: OtpAlgorithm;
  digits: number;
  /** Seconds a TOTP code lasts (default 30); undefined for HOTP. */
  period?: number;
  /** The HOTP moving factor; undefined for TOTP. */
  counter?: number;
  warnings: OtpWarning[];
}

const BASE32 = /^[A-Z2-7]+$/;
const ALGORITHMS: OtpAlgorithm[] = ['SHA1', 'SHA256', 'SHA512'];

function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    if (equals <= 0) continue;
    const name = percentDecode(part.slice(0, equals)).toLowerCase();
    if (!parameters.has(name)) parameters.set(name, percentDecode(part.slice(equals + 1), true));
  }
  return parameters;
}

/** The key bytes of a base32 secret (RFC 4648), or undefined when it is not base32. */
export function base32Bytes(secret: string): Uint8Array | undefined {
  const text = secret.replace(/[\s=]/g, '').toUpperCase();
  if (!BASE32.test(text)) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 5) | 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'.indexOf(char);
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
    buffer &= (1 << bits) - 1;
  }
  return new Uint8Array(bytes);
}

/** An otpauth URI's fields, or undefined when the text is not one of type totp or hotp. */
export function readOtp(text: string): OtpDetails | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^otpauth:\/\/(totp|hotp)\/([^?#]*)(?:\?([^#]*))?/i.exec(text.trim());
  if (!match) return undefined;
  const type = match[1].toLowerCase() as 'totp' | 'hotp';
  const label = percentDecode(match[2]);
  const parameters = queryParameters(match[3] ?? '');
  const warnings: OtpWarning[] = [];

  const colon = label.indexOf(':');
  const labelIssuer = colon < 0 ? '' : label.slice(0, colon).trim();
  const account = (colon < 0 ? label : label.slice(colon + 1)).trim();
  const parameterIssuer = (parameters.get('issuer') ?? '').trim();
  if (labelIssuer && parameterIssuer && labelIssuer !== parameterIssuer) {
    warnings.push({ kind: 'issuerMismatch', label: labelIssuer, parameter: parameterIssuer });
  }

  const secretText = (parameters.get('secret') ?? '').replace(/[\s=]/g, '').toUpperCase();
  const secretValid = BASE32.test(secretText);
  if (!secretText) warnings.push({ kind: 'secretMissing' });
  else if (!secretValid) warnings.push({ kind: 'secretInvalid' });
  // RFC 4226 asks for at least 128 bits of key.
  else if (secretText.length * 5 < 128) warnings.push({ kind: 'secretShort' });

  const algorithmText = (parameters.get('algorithm') ?? 'SHA1').trim().toUpperCase().replace('-', '');
  const algorithm = ALGORITHMS.find((name) => name === algorithmText) ?? 'SHA1';
  if (algorithm !== algorithmText)
    warnings.push({ kind: 'algorithmUnknown', algorithm: parameters.get('algorithm') ?? '' });

  const digitsText = (parameters.get('digits') ?? '6').trim();
  const digits = /^[6-8]$/.test(digitsText) ? Number(digitsText) : 6;
  if (digitsText !== '6' && digitsText !== '8') warnings.push({ kind: 'digitsUnusual', digits: digitsText });

  const details: OtpDetails = {
    kind: 'otp',
    type,
    issuer: parameterIssuer || labelIssuer,
    account,
    secret: { value: secretText, isSecret: true, valid: secretValid && secretText !== '' },
    algorithm,
    digits,
    warnings,
  };
  if (type === 'totp') {
    const periodText = (parameters.get('period') ?? '30').trim();
    const period = /^\d{1,6}$/.test(periodText) && Number(periodText) > 0 ? Number(periodText) : 30;
    if (String(period) !== periodText.replace(/^0+(?=\d)/, ''))
      warnings.push({ kind: 'periodInvalid', period: periodText });
    details.period = period;
  } else {
    const counterText = parameters.get('counter');
    if (counterText === undefined) warnings.push({ kind: 'counterMissing' });
    else if (!/^\d{1,15}$/.test(counterText.trim()))
      warnings.push({ kind: 'counterInvalid', counter: counterText });
    details.counter =
      counterText !== undefined && /^\d{1,15}$/.test(counterText.trim()) ? Number(counterText) : 0;
  }
  return details;
}
