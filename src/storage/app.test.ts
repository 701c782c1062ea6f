/*
 * Checks the application record against a store deleted before each test, then the helpers that
 * shape replies and identifiers without going through a storage operation. The first group writes
 * through `storage.app` and reads back, so it also covers opening, merging and copying. The later
 * groups feed `errorHandler`, `pagination`, `handleStorageResponse` and `ObjectId` fixed inputs.
 * Failures are expected as resolved replies with an `error`, except for `ObjectId.fromHex`, which
 * throws.
 */
import Dexie from 'dexie';

import { AppError } from '@/foundation/errors';
import { setupMessages } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { storage } from '.';
import { DATABASE_NAME } from './database';
import { ObjectId } from './objectId';
import { HistorySchema } from './schemas';
import { errorHandler, handleStorageResponse, pagination, wrapper } from './transaction';

beforeAll(setupMessages);
beforeEach(async () => {
  await Dexie.delete(DATABASE_NAME);
});

describe('application record', () => {
  test('get on an empty store succeeds with empty data', async () => {
    const reply = await storage.app.get();
    // `toEqual` passes over undefined properties, so this holds whether or not the reply has a
    // `data` key.
    expect(reply).toEqual({ data: undefined });
    expect(reply.error).toBeUndefined();
  });

  test('rate creates "main" with an empty agreement; a later acceptance keeps the rating', async () => {
    const rated = await storage.app.rate();
    // `rate` hands over no agreement; the null is filled in on the way through `upsert` and
    // `handleStorageResponse`.
    expect(rated.data).toEqual({ _id: 'main', agreement: null, rate: true });
    const accepted = await storage.app.acceptAgreement();
    // `acceptAgreement` passes no `rate`, so a true here means the write was merged into the
    // stored record and did not replace it.
    expect(accepted.data?.rate).toBe(true);
    expect(accepted.data?.agreement?.value).toBe(true);
    expect(accepted.data?.agreement?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect((await storage.app.get()).data).toEqual(accepted.data);
  });

  test('a store that cannot be opened gives an error reply, never a throw', async () => {
    // `StoreConnection` inherits `open`, so the first opening rejects and later calls reach the
    // real method. `openConnection` then tries the former version, finds no database after the
    // deletion above, and rethrows this first failure.
    const open = jest
      .spyOn(Dexie.prototype, 'open')
      .mockRejectedValueOnce(new Error('QuotaExceededError: no room'));
    // The text begins with QuotaExceededError but the error's name is plain `Error`, so the kind
    // is `unavailable`. In the table below, the same word as a name gives `storageFull`.
    await expect(storage.app.get()).resolves.toEqual({
      error: { kind: 'unavailable', message: 'QuotaExceededError: no room' },
    });
    // The spy sits on the prototype that all Dexie instances share, so it must go before other
    // tests open the store.
    open.mockRestore();
  });
});

describe('errorHandler', () => {
  const GENERAL = 'A technical error occurred during the storage of information on your device';
  test.each([
    // The store's own text is kept for developers; the user reads our words.
    [new Error('disk full'), { kind: 'unavailable', message: 'disk full' }, GENERAL],
    ['only a text', { kind: 'unavailable', message: 'only a text' }, GENERAL],
    [
      new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError'),
      { kind: 'unavailable', message: 'Internal error opening backing store for indexedDB.open.' },
      GENERAL,
    ],
    [
      Object.assign(new Error('IndexedDB API missing. Please visit https://tinyurl.com/y2uuvskb'), {
        name: 'MissingAPIError',
      }),
      { kind: 'unavailable', message: expect.stringContaining('IndexedDB API missing') },
      GENERAL,
    ],
    [{ message: '' }, { kind: 'unavailable' }, GENERAL],
    [undefined, { kind: 'unavailable' }, GENERAL],
    [42, { kind: 'unavailable' }, GENERAL],
    [new AppError('invalidArgument', 'bad id'), { kind: 'invalidArgument', message: 'bad id' }, 'bad id'],
    [
      Object.assign(new Error('x'), { name: 'QuotaExceededError' }),
      { kind: 'storageFull' },
      'The storage of your device is full. Free some space and try again.',
    ],
  ])('%p gives %p, shown as %p', (failure, error, words) => {
    const reply = errorHandler(failure);
    expect(reply).toEqual({ error });
    // An `unavailable` reply shows the general words whatever its message says, while
    // `invalidArgument` shows its own message.
    expect(messageOf(reply.error)).toBe(words);
  });
});

describe('pagination', () => {
  // `to` is offset plus limit and is not cut to the total: 40 + 20 gives 60 with 45 entries. A
  // next page exists when the total exceeds `to`, so 21 has one and 20 does not.
  test.each([
    [
      { offset: 0, limit: 20, totalCount: 20 },
      { from: 0, to: 20, hasNextPage: false },
    ],
    [
      { offset: 0, limit: 20, totalCount: 21 },
      { from: 0, to: 20, hasNextPage: true },
    ],
    [
      { offset: 40, limit: 20, totalCount: 45 },
      { from: 40, to: 60, hasNextPage: false },
    ],
  ])('%p', (values, page) => {
    expect(pagination({ list: [], ...values })).toMatchObject({ ...page, totalCount: values.totalCount });
  });
});

describe('plain copies', () => {
  test('records come out in field order with texts for dates and identifiers', () => {
    // Upper case on purpose, so that the lowercase identifier expected below shows the copy
    // normalised it.
    const id = ObjectId.generate().toHexString().toUpperCase();
    // The fields are shuffled, `extra` is unknown to the schema and `isFavorited` is left out: the
    // copy must reorder, drop and fill in.
    const copy = handleStorageResponse<Record<string, unknown>>(
      {
        createdAt: new Date(0),
        value: 'v',
        extra: 1,
        _id: id,
        type: 'scan',
        updatedAt: new Date(0),
        qrType: 7,
      },
      HistorySchema,
    );
    expect(Object.keys(copy)).toEqual([
      '_id',
      'type',
      'qrType',
      'value',
      'isFavorited',
      'createdAt',
      'updatedAt',
    ]);
    expect(copy).toMatchObject({
      _id: id.toLowerCase(),
      isFavorited: false,
      createdAt: '1970-01-01T00:00:00.000Z',
    });
  });

  test('a body failure outside its own guard completes with the wrapper error reply', async () => {
    await expect(
      wrapper(async () => {
        // Thrown without `guarded` around it, so `wrapper` itself has to turn the failure into a
        // reply.
        throw new Error('broken step');
      }),
    ).resolves.toEqual({ error: { kind: 'unavailable', message: 'broken step' } });
  });
});

describe('ObjectId', () => {
  test('fresh identifiers are 24 lowercase hexadecimal digits and unique', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => ObjectId.generate().toHexString()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
  });

  // In turn: empty, not hexadecimal, 23 digits, 25 digits, the right length with a wrong first
  // letter, and a number in place of a text.
  test.each([
    [''],
    ['xyz'],
    ['0123456789abcdef0123456'],
    ['0123456789abcdef012345678'],
    ['g123456789abcdef01234567'],
    [12],
  ])('%p is refused', (text) => {
    expect(() => ObjectId.fromHex(text)).toThrow('24 hexadecimal digits');
  });
});
