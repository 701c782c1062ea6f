// `npm run --silent classify`: reads one JSON value per line from standard input (a payload text, or
// {"text": ..., "format": ...} with a decoder format name such as "EAN-13") and prints one JSON line
// per input line, in order. A line that cannot be read gives {"error": ...} and the tool goes on.
import { createInterface } from 'node:readline';

import { classifyLine } from './classifyLine';

async function main() {
  const lines = createInterface({ input: process.stdin, crlfDelay: Infinity });
  for await (const line of lines) {
    if (!process.stdout.write(`${classifyLine(line)}\n`)) {
      await new Promise((resolve) => process.stdout.once('drain', resolve));
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
