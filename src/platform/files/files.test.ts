/*
 * Tests the file service from both ends: temporary files that live behind `blob:` addresses, and
 * files written to the public folder, which become downloads. Temporary files are written, read,
 * replaced and deleted by address or by path, while picked files are read from a Blob or a data
 * address. The download helper is mocked, so a test can tell a saved file from a temporary one and
 * inspect the Blob handed over.
 */
import { files, TEMPORARY_DIRECTORY } from '.';
import { GeneralModule } from '../general';
import { downloadBlob } from './download';

jest.mock('./download', () => ({ downloadBlob: jest.fn() }));

const downloads = jest.mocked(downloadBlob);

// Clears earlier calls, so that `mock.calls[0]` is the current test's own download.
beforeEach(() => downloads.mockClear());

describe('temporary files', () => {
  test.each<[string, string, 'utf8' | 'base64', string]>([
    ['text', 'a,b\r\n"x ""y""",ü€😀', 'utf8', 'a,b\r\n"x ""y""",ü€😀'],
    ['bytes from base64', 'iVBORw0KGgo=', 'base64', 'iVBORw0KGgo='],
  ])('%s: written, read back the same, deleted', async (_, data, encoding, expected) => {
    // The answer is a new address, not the path passed in, and the steps below use that address.
    const address = await files.writeFile(`${TEMPORARY_DIRECTORY}/file.bin`, data, encoding);
    expect(address).toMatch(/^blob:/);
    await expect(files.exists(address)).resolves.toBe(true);
    await expect(files.readFile(address, encoding)).resolves.toBe(expected);
    await files.deleteFile(address);
    await expect(files.exists(address)).resolves.toBe(false);
    await expect(files.readFile(address, encoding)).rejects.toThrow('The file could not be found.');
    expect(downloads).not.toHaveBeenCalled();
  });

  // The two characters take five bytes in UTF-8, two for é and three for €, so treating characters
  // as bytes would fail in either direction.
  test('text written as UTF-8 reads back as base64 of its UTF-8 bytes, and the other way round', async () => {
    const address = await files.writeFile(`${TEMPORARY_DIRECTORY}/mixed.txt`, 'é€', 'utf8');
    await expect(files.readFile(address, 'base64')).resolves.toBe(Buffer.from('é€').toString('base64'));
    const fromBytes = await files.writeFile(
      `${TEMPORARY_DIRECTORY}/bytes.txt`,
      Buffer.from('é€').toString('base64'),
      'base64',
    );
    await expect(files.readFile(fromBytes, 'utf8')).resolves.toBe('é€');
    // The hook above clears only the download mock, so each test removes the files it wrote.
    await Promise.all([files.deleteFile(address), files.deleteFile(fromBytes)]);
  });

  test('a file can also be reached by its path; writing the path again replaces it', async () => {
    const path = `${TEMPORARY_DIRECTORY}/same.txt`;
    const first = await files.writeFile(path, 'one', 'utf8');
    const second = await files.writeFile(path, 'two', 'utf8');
    // The second write must also end the first address, or the replaced content would stay
    // reachable.
    await expect(files.exists(first)).resolves.toBe(false);
    await expect(files.readFile(path, 'utf8')).resolves.toBe('two');
    await files.deleteFile(path);
    // Deleting by path ends the address too: both name the same file.
    await expect(files.exists(second)).resolves.toBe(false);
  });

  test('deleting twice, or an address it never made, is harmless', async () => {
    const address = await files.writeFile(`${TEMPORARY_DIRECTORY}/twice.txt`, 'x', 'utf8');
    await files.deleteFile(address);
    await expect(files.deleteFile(address)).resolves.toBeUndefined();
    // Cleanup code can therefore call this without first checking that the file exists; an empty
    // address is accepted as well.
    await expect(files.deleteFile('blob:nodedata:unknown')).resolves.toBeUndefined();
    await expect(files.deleteFile('')).resolves.toBeUndefined();
  });

  test('invalid base64 is refused and nothing is written', async () => {
    await expect(files.writeFile(`${TEMPORARY_DIRECTORY}/bad.png`, 'not base64!', 'base64')).rejects.toThrow(
      'The data is not valid base64.',
    );
    // The refusal must come before the path is registered, so a failed write leaves no empty or
    // partial file behind.
    await expect(files.exists(`${TEMPORARY_DIRECTORY}/bad.png`)).resolves.toBe(false);
  });
});

describe('picked files', () => {
  // A default UTF-8 decode drops this mark, so getting it back shows that the reader keeps it on
  // purpose.
  const BOM = '\uFEFF';
  const csv = `${BOM}_id,type\r\n1,scan\r\n`;

  // The sources are functions, so each one is built when its test runs.
  test.each<[string, () => string | Blob]>([
    ['the File itself', () => new Blob([csv])],
    ['a data address', () => `data:text/csv;base64,${Buffer.from(csv).toString('base64')}`],
  ])('%s is read as UTF-8 with the byte-order mark kept', async (_, source) => {
    const text = await files.readFile(source(), 'utf8');
    expect(text).toBe(csv);
    expect(text.charCodeAt(0)).toBe(0xfeff);
  });

  test('a file that is not UTF-8 is refused instead of read with replaced letters', async () => {
    // These bytes spell "Köln" in Latin-1. The byte 0xf6 can't occur in UTF-8, and a lenient
    // decoder would turn it into a replacement character without any error.
    const latin1 = new Blob([Uint8Array.of(0x4b, 0xf6, 0x6c, 0x6e)]);
    await expect(files.readFile(latin1, 'utf8')).rejects.toThrow('The file is not UTF-8 text.');
  });

  // The second address leaves out the media type, which data addresses allow. In both, %E2%82%AC
  // are the three bytes of € and must be decoded together, not one by one.
  test.each(['data:text/plain,%E2%82%AC%20a', 'data:,%E2%82%AC%20a'])(
    'a percent-encoded data address %s',
    async (address) => {
      await expect(files.readFile(address, 'utf8')).resolves.toBe('€ a');
    },
  );

  test('a web address is never fetched', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(files.readFile('https://example.com/history.csv', 'utf8')).rejects.toThrow(
      'The file could not be found.',
    );
    // The spy passes calls through, so the rejection alone could come from a failed request; this
    // shows that none was made.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('the public folder', () => {
  test('a file written there is saved as one download under its name, and the path is answered', async () => {
    const { externalStoragePublicDirectoryPath: folder } = await GeneralModule.getEnvironments();
    const path = `${folder}/2024-03-05 14-07-09 a1b2c3d4e5.png`;
    // Unlike a temporary file, this one is answered with its own path, not a `blob:` address.
    await expect(files.writeFile(path, 'iVBORw0KGgo=', 'base64')).resolves.toBe(path);
    expect(downloads).toHaveBeenCalledTimes(1);
    const [blob, name] = downloads.mock.calls[0];
    // Only the part after the folder becomes the download's name, with its spaces kept.
    expect(name).toBe('2024-03-05 14-07-09 a1b2c3d4e5.png');
    expect(blob.type).toBe('image/png');
    expect(Buffer.from(await blob.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');
    // The browser keeps the download; the page holds no copy of it.
    await expect(files.exists(path)).resolves.toBe(false);
  });

  test('a CSV export is a UTF-8 CSV download', async () => {
    const { externalStoragePublicDirectoryPath: folder } = await GeneralModule.getEnvironments();
    await files.writeFile(`${folder}/history.csv`, '_id,value\r\n1,Grüße', 'utf8');
    const [blob, name] = downloads.mock.calls[0];
    // Text carries its charset in the type, while the PNG above has the bare type.
    expect([name, blob.type]).toEqual(['history.csv', 'text/csv;charset=utf-8']);
    await expect(blob.text()).resolves.toBe('_id,value\r\n1,Grüße');
  });

  test('a path naming only the folder is refused', async () => {
    const { externalStoragePublicDirectoryPath: folder } = await GeneralModule.getEnvironments();
    // Nothing follows the slash, so there is no name to give the download, and the write stops
    // before one starts.
    await expect(files.writeFile(`${folder}/`, 'x', 'utf8')).rejects.toThrow('A saved file needs a name.');
    expect(downloads).not.toHaveBeenCalled();
  });
});
