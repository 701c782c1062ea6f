// `npm run --silent classify`: reads one JSON value per line from standard input (a payload text, or
// {"text": ..., "format": ...} with a decoder format name such as "EAN-13") and prints one JSON line
// per input line, in order. A line that cannot be read gives {"error": ...} and the tool goes on.
import { createInterface } from 'node:readline';

import { classifyLine, withoutByteOrderMark } from './classifyLine';

async function main() {
  const lines = createInterface({ input: process.stdin, crlfDelay: Infinity });
  let first = true;
  for await (const line of lines) {
    // Editors on some systems start a UTF-8 file with a byte-order mark; it belongs to no payload.
    const text = first ? withoutByteOrderMark(line) : line;
    first = false;
    if (!process.stdout.write(`${classifyLine(text)}\n`)) {
      await new Promise((resolve) => process.stdout.once('drain', resolve));
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
