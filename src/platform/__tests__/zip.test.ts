import { makeZip } from '../../../jest/zipFixture';
import { fromByteArray, toByteArray } from '../base64';
import { isSafeEntryName, readZip } from '../zip';

describe('zip entry names', () => {
  it.each([
    ['app.json', true],
    ['images/act-01.png', true],
    ['./config/app.json', true],
    ['a..b/file', true],
    ['/etc/passwd', false],
    ['../outside.txt', false],
    ['images/../../outside.png', false],
    ['images/..', false],
    ['images\\..\\outside.png', false],
    ['C:/Windows/file', false],
    ['', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });

  it('refuses an archive with one unsafe entry among good ones', () => {
    const archive = makeZip({ 'good.txt': 'fine', '../evil.txt': 'escape' });
    expect(() => readZip(archive)).toThrow('would be extracted outside its directory');
  });

  it('reads files and directories', () => {
    const entries = readZip(makeZip({ 'a.txt': 'one', 'dir/': new Uint8Array(), 'dir/b.txt': 'two' }));
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['a.txt', false],
      ['dir', true],
      ['dir/b.txt', false],
    ]);
  });

  it('fails clearly on bytes that are not a zip archive', () => {
    expect(() => readZip(new TextEncoder().encode('not a zip'))).toThrow('Not a readable zip archive');
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('round-trips %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    const text = fromByteArray(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(toByteArray(text))).toEqual(Array.from(bytes));
  });
});
