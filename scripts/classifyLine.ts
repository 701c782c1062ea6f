// One line of `npm run classify`: a JSON payload in, one JSON result line out.
import { classify } from '../src/barcode/classify';
import { recognise } from '../src/barcode/recognise';

const DEFAULT_FORMAT = 'QRCode';

/** The text without the byte-order mark (U+FEFF) that may start a file. */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

type Input = { text: string; format: string } | { error: string };

function readInput(line: string): Input {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch (error) {
    return { error: `not valid JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (typeof value === 'string') return { text: value, format: DEFAULT_FORMAT };
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const { text, format = DEFAULT_FORMAT } = value as { text?: unknown; format?: unknown };
    if (typeof text === 'string' && typeof format === 'string') return { text, format };
  }
  return { error: 'expected a payload text or an object {"text": text, "format": text}' };
}

/**
 * The output line for one input line: {"content": {"type", "content"}}, with "details" after it when
 * a recogniser found more (link card, payment, one-time password, GS1 data), or {"error": message}.
 */
export function classifyLine(line: string): string {
  const input = readInput(line);
  if ('error' in input) return JSON.stringify({ error: input.error });
  const content = classify(input.text, input.format);
  const details = recognise(input.text, content, input.format);
  return JSON.stringify(details.length ? { content, details } : { content });
}
