// Writes barcodes, each read back by the reader before it is saved:
//   npm run --silent generate -- [--format F] [--ecc L|M|Q|H] [--size N] [--svg] --out FILE TEXT
//   npm run --silent generate -- [--format F] [--ecc ...] [--size N] [--svg] --csv FILE [--column NAME] [--name NAME] --zip OUT
// Prints one JSON line on success; notes (a check digit added) and failed rows go to stderr.
// Exits with 1 when a code cannot be written or does not read back (a batch: when any row
// failed; the others are still zipped), 2 on bad arguments.
import { readFile, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

import type { CorrectionLevel } from '../src/barcode/qr/matrix';
import { readBatchRows, writeBatch, zipFiles } from '../src/barcode/write/batch';
import { WRITE_FORMATS, type WriteFormat } from '../src/barcode/write/formats';
import { DEFAULT_SIZE, writeCheckedCode, WriteError, type WriteRequest } from '../src/barcode/write/generate';
import { nodeWriterHost } from '../src/platform/barcodeWriter/barcodeWriter.node';

/**
 * The format list is built from WRITE_FORMATS, so a format added there shows up here as well. main
 * prints this text after a UsageError only.
 */
export const USAGE = `Usage:
  npm run --silent generate -- [--format FORMAT] [--ecc L|M|Q|H] [--size N] [--svg] --out FILE TEXT
  npm run --silent generate -- [--format FORMAT] [--ecc L|M|Q|H] [--size N] [--svg] --csv FILE [--column NAME] [--name NAME] --zip OUT
FORMAT: ${WRITE_FORMATS.join(', ')} (default QRCode)`;

const LEVELS: readonly CorrectionLevel[] = ['L', 'M', 'Q', 'H'];
/**
 * Both limits are themselves allowed: 16 and 4096 pass, 15 and 4097 are refused.
 */
const SIZE_LEAST = 16;
const SIZE_MOST = 4096;

/**
 * Marks a mistake in the arguments. main answers it with the usage and exit code 2 and rethrows
 * anything else, so parseCommand must turn each refusal into this class.
 */
export class UsageError extends Error {}

/**
 * What parseCommand hands to runCommand, with `kind` choosing the branch. The batch request has no
 * text because each row of the CSV file supplies its own.
 */
export type Command =
  | { kind: 'single'; request: WriteRequest; out: string }
  | {
      kind: 'batch';
      request: Omit<WriteRequest, 'text'>;
      csv: string;
      column?: string;
      name?: string;
      zip: string;
    };

/**
 * Applied to both sides of the comparison, so "data-matrix", "Data Matrix" and "DATAMATRIX" all
 * become "datamatrix" and find DataMatrix. Two formats that differ only in case or separators
 * would collide, and the first in the list would win.
 */
const squeeze = (name: string) => name.toLowerCase().replace(/[\s_-]/g, '');

function formatOf(name: string | undefined): WriteFormat {
  if (name === undefined) return 'QRCode';
  const format = WRITE_FORMATS.find((candidate) => squeeze(candidate) === squeeze(name));
  if (!format) throw new UsageError(`Unknown format “${name}”; choose one of ${WRITE_FORMATS.join(', ')}.`);
  return format;
}

/** The command the arguments ask for; throws a UsageError saying what is wrong. */
export function parseCommand(argv: string[]): Command {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        format: { type: 'string' },
        ecc: { type: 'string' },
        size: { type: 'string' },
        svg: { type: 'boolean' },
        out: { type: 'string' },
        csv: { type: 'string' },
        column: { type: 'string' },
        name: { type: 'string' },
        zip: { type: 'string' },
      },
    });
  } catch (error) {
    // In strict mode parseArgs throws its own error for an unknown option or a missing value.
    // Without the change of class main would rethrow it instead of showing the usage.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  const format = formatOf(values.format);

  let correctionLevel: CorrectionLevel | undefined;
  if (values.ecc !== undefined) {
    // The cast proves nothing until the next line has looked the letter up in LEVELS. A lower-case
    // "q" is accepted and becomes "Q".
    const level = values.ecc.toUpperCase() as CorrectionLevel;
    if (!LEVELS.includes(level)) throw new UsageError(`--ecc takes L, M, Q or H, not “${values.ecc}”.`);
    if (format !== 'QRCode') throw new UsageError('--ecc applies to QR codes only.');
    correctionLevel = level;
  }

  let size = DEFAULT_SIZE;
  if (values.size !== undefined) {
    size = Number(values.size);
    // The pattern is needed beside the range: Number would take "1e3" or "0x200", and "12px" gives
    // NaN, for which both comparisons are false.
    if (!/^\d+$/.test(values.size) || size < SIZE_LEAST || size > SIZE_MOST) {
      throw new UsageError(
        `--size takes a whole number of pixels from ${SIZE_LEAST} to ${SIZE_MOST}, not “${values.size}”.`,
      );
    }
  }

  const target = values.out ?? values.zip;
  // Either the flag or the ending of --out asks for SVG. A batch has no --out, so there the flag
  // alone decides. A name with another ending, such as code.txt, gets PNG unless --svg is given.
  const svg = values.svg === true || (values.out?.toLowerCase().endsWith('.svg') ?? false);
  if (svg && values.out?.toLowerCase().endsWith('.png'))
    throw new UsageError('--svg writes an SVG file, but --out names a .png file.');
  // `as const` keeps `output` as 'svg' | 'png' instead of string, which WriteRequest would not
  // accept. The correctionLevel key is present only when --ecc was given.
  const request = {
    format,
    size,
    output: svg ? 'svg' : 'png',
    ...(correctionLevel ? { correctionLevel } : {}),
  } as const;

  // One of the two options is enough to enter this branch, so a half-given batch is told what it
  // lacks and is not treated as a single code.
  if (values.csv !== undefined || values.zip !== undefined) {
    if (values.csv === undefined || values.zip === undefined)
      throw new UsageError('A batch needs both --csv FILE and --zip OUT.');
    if (values.out !== undefined || positionals.length > 0)
      throw new UsageError('A batch takes its texts from --csv; leave out --out and TEXT.');
    return {
      kind: 'batch',
      request,
      csv: values.csv,
      zip: values.zip,
      column: values.column,
      name: values.name,
    };
  }
  if (values.column !== undefined || values.name !== undefined)
    throw new UsageError('--column and --name choose columns of a --csv file.');
  // Past the batch branch --zip is known to be absent, so the target can only come from --out. An
  // empty file name is refused here too.
  if (!target) throw new UsageError('Say where to write the code with --out FILE.');
  // Unquoted words arrive as separate positionals: two words give a length of 2 and the hint about
  // quotes.
  if (positionals.length !== 1) {
    throw new UsageError(
      positionals.length === 0
        ? 'Give the TEXT to write.'
        : 'Give one TEXT; put quotes around a text with spaces.',
    );
  }
  return { kind: 'single', request: { ...request, text: positionals[0] }, out: target };
}

/**
 * Both functions take a line without its line break; main adds it. Passing them in lets a caller
 * collect the output instead of printing it.
 */
interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

/**
 * Turns a file system error into a WriteError that names the path; runCommand prints its message
 * and answers 1.
 */
async function save(path: string, bytes: Uint8Array): Promise<void> {
  try {
    await writeFile(path, bytes);
  } catch (error) {
    throw new WriteError(
      'engine',
      `Cannot write ${path}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Runs a command; answers the exit code. */
export async function runCommand(command: Command, { out, err }: Output): Promise<number> {
  // Whatever is thrown inside ends as one line on stderr and exit code 1. The cases that answer 2
  // return before it gets that far.
  try {
    if (command.kind === 'single') {
      const code = await writeCheckedCode(command.request, nodeWriterHost);
      if (code.note) err(code.note);
      // Saved only after writeCheckedCode has succeeded, so a refused text leaves no file. The
      // JSON line follows the save, so it never reports a file that could not be written.
      await save(command.out, code.bytes);
      out(
        JSON.stringify({
          file: command.out,
          format: code.format,
          text: code.text,
          width: code.width,
          height: code.height,
        }),
      );
      return 0;
    }
    let csv: string;
    // Has a catch of its own because an unreadable CSV file counts as a bad argument and answers
    // 2, where the outer catch would answer 1.
    try {
      csv = await readFile(command.csv, 'utf8');
    } catch {
      err(`Cannot read ${command.csv}.`);
      return 2;
    }
    const read = readBatchRows(csv, { column: command.column, name: command.name });
    if (!read.rows) {
      err(read.error);
      return 2;
    }
    // The counter is drawn on a terminal only, so a redirected stderr holds nothing but messages.
    // The carriage return makes each count overwrite the last, which err could not do because it
    // ends the line.
    const progress = process.stderr.isTTY
      ? (done: number, total: number) => process.stderr.write(`\r${done}/${total}`)
      : undefined;
    const batch = await writeBatch(read.rows, command.request, nodeWriterHost, progress);
    // Leaves the counter's line, so the first failure does not start in the middle of it.
    if (progress) process.stderr.write('\n');
    for (const failure of batch.failures) err(`Row ${failure.row}: ${failure.message}`);
    // Rows that failed do not hold back the others: with 3 good rows and 1 bad one the ZIP holds 3
    // files and the exit code is still 1.
    if (batch.files.length > 0) await save(command.zip, zipFiles(batch.files));
    else err('No row could be written; no ZIP file was made.');
    out(
      JSON.stringify({
        zip: batch.files.length > 0 ? command.zip : null,
        written: batch.files.length,
        failed: batch.failures.map(({ row }) => row),
      }),
    );
    // The second condition matters when there were neither files nor failures: nothing was made,
    // so that is not a success.
    return batch.failures.length === 0 && batch.files.length > 0 ? 0 : 1;
  } catch (error) {
    err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

async function main() {
  const output: Output = {
    out: (line) => process.stdout.write(line + '\n'),
    err: (line) => process.stderr.write(line + '\n'),
  };
  let command: Command;
  try {
    command = parseCommand(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    output.err(`${error.message}\n${USAGE}`);
    // process.exit does not return, which is also how TypeScript knows that `command` is set
    // below.
    process.exit(2);
  }
  process.exit(await runCommand(command, output));
}

// Runs only when the script is started directly, so the tests can import parseCommand without
// setting off a command.
if (require.main === module) main();
