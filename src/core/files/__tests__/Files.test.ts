/*
 * Checks the Files operations against an in-memory file system, which is reset before each case so
 * that no file carries over. Most cases place files or a download answer through memoryFs, run one
 * operation, and then look at the result through Files itself or through the stored paths.
 * Failures are provoked by a spy, a missing path, an archive with an escaping entry or an error
 * status.
 */
import { makeZip } from '../../../../jest/zipFixture';
import { fileSystem, memoryFs } from '../../../platform/fileSystem.memory';
import { Files } from '../Files';

const docs = Files.DocumentDirectoryPath;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => memoryFs.reset());

describe('Files', () => {
  it('unlink of a missing path completes without error', async () => {
    await expect(Files.unlink(`${docs}/nothing-here`)).resolves.toBeUndefined();
  });

  it('unlink of a directory removes the whole tree and nothing beside it', async () => {
    memoryFs.writeSync(`${docs}/tree/a.txt`, 'a');
    memoryFs.writeSync(`${docs}/tree/deep/b.txt`, 'b');
    // Its path begins with the same text as the directory's, so a removal that matched by bare
    // prefix, without the slash, would delete it too.
    memoryFs.writeSync(`${docs}/tree-sibling.txt`, 'keep');
    await Files.unlink(`${docs}/tree`);
    expect(await Files.exists(`${docs}/tree`)).toBe(false);
    expect(await Files.exists(`${docs}/tree/deep/b.txt`)).toBe(false);
    expect(await Files.exists(`${docs}/tree-sibling.txt`)).toBe(true);
  });

  it('exists gives false and readDir an empty list (with a warning) when the platform fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next exists call rejects. The readDir failure below needs no spy, as listing a
    // missing directory fails by itself.
    jest.spyOn(fileSystem, 'exists').mockRejectedValueOnce(new Error('boom'));
    expect(await Files.exists(`${docs}/x`)).toBe(false);
    expect(await Files.readDir(`${docs}/missing`)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('error', expect.any(Error), `${docs}/missing`);
  });

  it('writeFile replaces a file and readFile reads it back as UTF-8', async () => {
    await Files.writeFile(docs, 'note.txt', 'first');
    await Files.writeFile(docs, 'note.txt', 'zweite Größe ✨');
    expect(await Files.readFile(`${docs}/note.txt`)).toBe('zweite Größe ✨');
  });

  it('unzipDirectory makes the target directory and extracts nested entries', async () => {
    memoryFs.writeSync(`${docs}/a.zip`, makeZip({ 'one.txt': '1', 'sub/two.txt': '2' }));
    await Files.unzipDirectory(`${docs}/a.zip`, `${docs}/out/deeper`);
    expect(await Files.readFile(`${docs}/out/deeper/sub/two.txt`)).toBe('2');
    // Only direct children are listed, as full paths: sub appears once and sub/two.txt does not.
    // Sorting keeps the case independent of the listing's order.
    expect((await Files.readDir(`${docs}/out/deeper`)).map((e) => e.path).sort()).toEqual([
      `${docs}/out/deeper/one.txt`,
      `${docs}/out/deeper/sub`,
    ]);
  });

  it('unzipDirectory writes nothing at all from an archive with an escaping entry', async () => {
    // Under images, x/.. leads back to images and the next two steps climb above the document
    // directory. The valid entry comes first, so extracting entry by entry would leave fine.txt
    // behind.
    memoryFs.writeSync(`${docs}/evil.zip`, makeZip({ 'fine.txt': 'ok', 'x/../../../escaped.txt': 'bad' }));
    const before = memoryFs.paths();
    await expect(Files.unzipDirectory(`${docs}/evil.zip`, `${docs}/images`)).rejects.toThrow('outside');
    expect(memoryFs.paths()).toEqual(before);
  });

  it('downloadFile fails on an error status and saves no error body', async () => {
    memoryFs.setDownloadHandler(async () => ({
      status: 404,
      body: new TextEncoder().encode('<h1>Not found</h1>'),
    }));
    await expect(Files.downloadFile('https://cdn.example/x.zip', `${docs}/x.zip`)).rejects.toThrow('404');
    expect(await Files.exists(`${docs}/x.zip`)).toBe(false);
  });

  it('downloadFile saves a 2xx answer', async () => {
    memoryFs.setDownloadHandler(async () => ({ status: 200, body: new TextEncoder().encode('zip bytes') }));
    await Files.downloadFile('https://cdn.example/x.zip', `${docs}/x.zip`);
    expect(await Files.readFile(`${docs}/x.zip`)).toBe('zip bytes');
  });
});
