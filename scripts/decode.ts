// Reads the barcodes in picture files (PNG, JPEG) and prints one JSON line per file:
//   {"file": ..., "barcodes": [{"format": ..., "rawValue": ..., "content": {...}, "details": [...]}]}
// ("details" only when a recogniser found more in the code)
//   {"file": ..., "error": "..."}
// Exits with 1 when a file could not be read, 2 without files.
import { scanImageFile } from '../src/barcode/reader/node';
import { recognise } from '../src/barcode/recognise';

export async function decodeFiles(files: string[], write: (line: string) => void): Promise<boolean> {
  let allRead = true;
  for (const file of files) {
    try {
      const barcodes = await scanImageFile(file);
      write(
        JSON.stringify({
          file,
          barcodes: barcodes.map(({ format, rawValue, content }) => {
            const details = recognise(rawValue, content, format);
            return details.length ? { format, rawValue, content, details } : { format, rawValue, content };
          }),
        }),
      );
    } catch (error) {
      allRead = false;
      write(JSON.stringify({ file, error: error instanceof Error ? error.message : String(error) }));
    }
  }
  return allRead;
}

async function main() {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    process.stderr.write('Usage: npm run --silent decode -- FILE...\n');
    process.exit(2);
  }
  const allRead = await decodeFiles(files, (line) => process.stdout.write(line + '\n'));
  process.exit(allRead ? 0 : 1);
}

if (require.main === module) main();
