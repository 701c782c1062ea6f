import { AppError } from '@/foundation/errors';
import { secureRandom } from '@/platform/random';

const HEX_ID = /^[0-9a-f]{24}$/i;

// One random value per process and a rolling counter, as BSON ObjectIds are made:
// 4 bytes of seconds, 5 random bytes, 3 bytes of counter.
let processUnique: Uint8Array | undefined;
let counter: number | undefined;

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export class ObjectId {
  private readonly hex: string;

  private constructor(hex: string) {
    this.hex = hex.toLowerCase();
  }

  static generate(now: Date = new Date()): ObjectId {
    const unique = (processUnique ??= secureRandom.randomBytes(5));
    if (counter === undefined) {
      const seed = secureRandom.randomBytes(3);
      counter = (seed[0] << 16) | (seed[1] << 8) | seed[2];
    }
    counter = (counter + 1) % 0x1000000;
    const bytes = new Uint8Array(12);
    const seconds = Math.floor(now.getTime() / 1000);
    bytes[0] = (seconds >>> 24) & 0xff;
    bytes[1] = (seconds >>> 16) & 0xff;
    bytes[2] = (seconds >>> 8) & 0xff;
    bytes[3] = seconds & 0xff;
    bytes.set(unique, 4);
    bytes[9] = (counter >>> 16) & 0xff;
    bytes[10] = (counter >>> 8) & 0xff;
    bytes[11] = counter & 0xff;
    return new ObjectId(toHex(bytes));
  }

  /** Throws an `invalidArgument` failure, whose message the user's toast shows, when the text is not 24 hexadecimal digits. */
  static fromHex(text: unknown): ObjectId {
    if (typeof text !== 'string' || !HEX_ID.test(text)) {
      throw new AppError('invalidArgument', 'The identifier must be a text of 24 hexadecimal digits.');
    }
    return new ObjectId(text);
  }

  static isValid(text: unknown): boolean {
    return typeof text === 'string' && HEX_ID.test(text);
  }

  toHexString(): string {
    return this.hex;
  }

  toString(): string {
    return this.hex;
  }
}
