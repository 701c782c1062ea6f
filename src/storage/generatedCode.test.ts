/*
 * Checks that a symbology and design set on a stored entry can be read back, outlast a later
 * change to that entry, and stay out of ordinary history replies except for the symbology. Also
 * covers entries without them and identifiers that match nothing or are malformed.
 */
import { ObjectId, storage } from '.';
import { entry, resetStore, seed } from './testing/store';

const { generatedCode, history } = storage;
const DESIGN = { color: '#1633e6', backgroundColor: '#ffde17', quietZone: 4, moduleShape: 'dots' };

beforeEach(resetStore);

describe('the symbology and design kept on a generated entry', () => {
  test('come back whole, fields of later designs included, and only the symbology shows in the entry’s replies', async () => {
    const made = entry(1, { type: 'generate' });
    await seed([made]);
    // Read before the set, so that the comparison below shows the symbology to be the one field
    // added.
    const before = await history.findById(made._id);
    await expect(
      generatedCode.set(made._id, { format: 'Code128', design: DESIGN as never }),
    ).resolves.toEqual({
      data: true,
    });
    await expect(generatedCode.get(made._id)).resolves.toMatchObject({
      data: { format: 'Code128', design: DESIGN },
    });
    // Replies say the symbology, as they do for scans; the design stays out of lists and exports.
    await expect(history.findById(made._id)).resolves.toEqual({
      data: { ...before.data, format: 'Code128' },
    });
  });

  test('survive marking the entry a favourite', async () => {
    const made = entry(2, { type: 'generate' });
    await seed([made]);
    await generatedCode.set(made._id, { format: 'EAN13', design: DESIGN as never });
    // Marking rewrites the same stored record, so it must carry along fields that history replies
    // leave out.
    await history.favorite(made._id);
    await expect(generatedCode.get(made._id)).resolves.toMatchObject({ data: { format: 'EAN13' } });
  });

  test.each([
    ['an entry stored before they were kept', true],
    ['an identifier no entry has', false],
  ])('are absent for %s', async (_name, exists) => {
    const made = entry(3, { type: 'generate' });
    if (exists) await seed([made]);
    await expect(generatedCode.get(made._id)).resolves.toEqual({ data: undefined });
  });

  test('are not written for an identifier no entry has, and nothing is created', async () => {
    // Well formed but never stored, so it passes the identifier check and reaches the update,
    // which changes 0 records and so answers false.
    const id = ObjectId.generate().toHexString();
    await expect(generatedCode.set(id, { format: 'QRCode', design: DESIGN as never })).resolves.toEqual({
      data: false,
    });
    await expect(history.findById(id)).resolves.toEqual({ data: undefined });
  });

  test('refuse an identifier that is not one', async () => {
    await expect(generatedCode.get('nope')).resolves.toMatchObject({ error: { kind: 'invalidArgument' } });
  });
});
