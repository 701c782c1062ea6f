// A content handed over from outside this app's readers (a route's parameters, an older build's
// records, a caller that is not type-checked) narrowed once to the typed union, so that its readers
// can trust the type number and the kind of its fields.
import { BarcodeTypeEnum } from './barcodeTypes/enums';
import type { BarcodeContent } from './types';

// The types whose content is the payload's text rather than a record of fields.
const TEXT_TYPES: ReadonlySet<number> = new Set([
  BarcodeTypeEnum.Unknown,
  BarcodeTypeEnum.ISBN,
  BarcodeTypeEnum.Product,
  BarcodeTypeEnum.Text,
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isContentType = (type: unknown): type is BarcodeTypeEnum =>
  typeof type === 'number' && Object.prototype.hasOwnProperty.call(BarcodeTypeEnum, type);

/**
 * The content as the typed union; undefined when its type number is none of `BarcodeTypeEnum`. A
 * content of the wrong kind (a text where a record belongs, or none) becomes an empty one of its
 * type. Fields inside a record stay as given: every one is optional, and readers check their kind.
 */
export function narrowContent(value: unknown): BarcodeContent | undefined {
  if (!isRecord(value) || !isContentType(value.type)) return undefined;
  const { type, content } = value;
  if (TEXT_TYPES.has(type))
    return { type, content: typeof content === 'string' ? content : '' } as BarcodeContent;
  return { type, content: isRecord(content) ? content : {} } as BarcodeContent;
}
