// Stateless checks on form values and decoded fields, and the short random names used in file names.
import {
  getCountries,
  isPossiblePhoneNumber,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
} from 'libphonenumber-js/min';

import { parseCalendarDate } from './dates';

export { parseCalendarDate } from './dates';

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite number, or a text that as a whole is a finite decimal number (white space around allowed). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value) && Number.isFinite(Number(value));
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}

// Digits with the separators people write between them, and a "+" only in front; no letters.
const PHONE_SHAPE = /^\+?[\d\s().\-/]*\d[\d\s().\-/]*$/;

// Numbers dialled without their area code (the NANP's seven digits) are possible local-only numbers,
// but the compact metadata keeps only full lengths: a number that far short of its country's full
// length still passes.
const LOCAL_ONLY_DIGITS = 7;

function isPossibleInternational(text: string): boolean {
  if (isPossiblePhoneNumber(text)) return true;
  if (validatePhoneNumberLength(text) !== 'TOO_SHORT') return false;
  const number = parsePhoneNumberFromString(text);
  return number !== undefined && number.nationalNumber.length >= LOCAL_ONLY_DIGITS;
}

/**
 * A number someone could dial: an international number ("+" and a country calling code) of a length
 * its country allows, or a national number of a length some country allows; the app has no region.
 */
export function isPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const text = String(value).trim();
  if (!PHONE_SHAPE.test(text)) return false;
  if (text.startsWith('+')) return isPossibleInternational(text);
  return getCountries().some((country) => isPossiblePhoneNumber(text, country));
}

// A label is a letter or digit, optionally followed by letters, digits and hyphens that end in a letter
// or digit. Written without a repetition nested in another, so that a long label without a dot fails
// in linear time instead of trying every way to split it.
const WEB_ADDRESS =
  /^(https?:\/\/)?(([a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

export function isValidURL(value: unknown): boolean {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

/** The text holds the network's name anywhere, in any case, whether or not it is a web address. */
export function isSocialURL(value: unknown, network: string): boolean {
  return String(value).toLowerCase().includes(network.toLowerCase());
}

/** A present value that `parseCalendarDate` reads as a real date. */
export function isDate(value: unknown): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === 'string' && parseCalendarDate(value) !== undefined;
}

/** Same field count and, field by field, the same value (nested records must be the very same record). */
export function objectsAreEqual(first: object, second: object): boolean {
  const firstKeys = Object.keys(first);
  if (firstKeys.length !== Object.keys(second).length) return false;
  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  return firstKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

// 60 characters: the capitals W and Y are left out.
const NAME_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';

/** A short random name (not an RFC 4122 UUID) for file names; not for secrets. */
export function generateUUID(length: number): string {
  let name = '';
  for (let index = 0; index < length; index += 1) {
    name += NAME_ALPHABET[Math.floor(Math.random() * NAME_ALPHABET.length)];
  }
  return name;
}
