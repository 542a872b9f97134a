/*
 * Checks readZip, crc32 and isSafeEntryName, then the base64 pair, against known answers. The name
 * rules use small archives built by makeZip, while the format cases open stored archives from the
 * fixtures directory, each with its own way of writing entries or names. The damage and truncation
 * cases change an in-memory copy of such an archive, and because each test reads its fixture anew,
 * the change reaches no other test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { makeZip } from '../../../jest/zipFixture';
import { fromByteArray, toByteArray } from '../base64';
import { crc32, isSafeEntryName, readZip } from '../zip';

/** An archive of fixtures/, made once by Info-ZIP's zip or Python's zipfile (see fixtures/README.md). */
const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, 'fixtures', name)));

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

const APP_JSON = 'hello from app.json\n';
/**
 * CRC-32 of the 700 uncompressed bytes of the image, so the same value must come out however an
 * archive stores the entry.
 */
const ACT_IMAGE_CRC = 0x1d49ba51;

describe('zip entry names', () => {
  // `a..b/file` passes because its dots are only part of a segment, while `images/..` is refused
  // although it leads no higher than the top directory.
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
    ['images/a\0.png', false],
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

describe('archives made by the tools a content team uses', () => {
  it.each([
    ['infozip-deflated.zip', 'deflated, with a directory and a UTF-8 name without the UTF-8 flag'],
    ['infozip-stored.zip', 'stored'],
    ['infozip-descriptors.zip', 'written to a pipe, so with data descriptors'],
    ['infozip-zip64.zip', 'with zip64 records'],
  ])('%s (%s) opens as it was made', (name) => {
    const entries = readZip(fixture(name));
    const byName = Object.fromEntries(entries.map((entry) => [entry.name, entry]));
    expect(text(byName['app.json'].bytes)).toBe(APP_JSON);
    expect(byName['images/act-01.png'].bytes).toHaveLength(700);
    expect(crc32(byName['images/act-01.png'].bytes)).toBe(ACT_IMAGE_CRC);
    // Checked only where the archive has an entry for the directory itself; the name comes back
    // without its trailing slash.
    if (byName.images) expect(byName.images.isDirectory).toBe(true);
  });

  it.each([
    ['infozip-deflated.zip', 'Café.png', 'UTF-8 bytes without the flag'],
    ['python-utf8.zip', 'images/Café.png', 'the UTF-8 flag'],
    ['infozip-legacy.zip', 'café.png', 'code page 437 bytes'],
    ['python-unicode-path.zip', 'Café.png', 'a Latin-1 name whose UTF-8 form is in a Unicode Path field'],
  ])('%s names "%s" right (%s)', (name, entryName) => {
    expect(readZip(fixture(name)).map((entry) => entry.name)).toContain(entryName);
  });

  it('takes a Unicode Path field only with version 1 and the checksum of the name it goes with', () => {
    // In Latin-1, é is byte 0xE9 and ú is 0xFA, which code page 437 shows as Θ and ·. Those
    // characters in the result show that the field was passed over.
    expect(readZip(fixture('python-unicode-path.zip')).map((entry) => entry.name)).toEqual([
      'Café.png',
      // Checksum of another name: the header's own bytes, in code page 437.
      'Men·.png',
      // Version 2: likewise.
      'CafΘ-2.png',
    ]);
  });

  it.each([
    [
      'infozip-bzip2.zip',
      'Zip entry "images/act-01.png" is compressed with bzip2 (method 12), which the app can\'t read',
    ],
    [
      'python-lzma.zip',
      'Zip entry "images/act-01.png" is compressed with LZMA (method 14), which the app can\'t read',
    ],
  ])('%s fails, naming the method', (name, message) => {
    expect(() => readZip(fixture(name))).toThrow(message);
  });

  it('fails on an entry whose bytes were damaged', () => {
    const archive = fixture('infozip-stored.zip');
    // A stored entry's bytes stand in the archive as they are, so the text can be found. Flipping
    // one byte leaves every length intact, and only the checksum gives the damage away.
    const at = Buffer.from(archive).indexOf(APP_JSON);
    archive[at] ^= 0xff;
    expect(() => readZip(archive)).toThrow('Not a readable zip archive: "app.json" is damaged');
  });

  it('fails on an archive cut short', () => {
    const archive = fixture('infozip-deflated.zip');
    // A zip's end record sits at the tail and takes 22 bytes when there is no comment, so losing
    // 30 bytes removes it.
    expect(() => readZip(archive.subarray(0, archive.length - 30))).toThrow('Not a readable zip archive');
  });
});

describe('base64', () => {
  // Lengths 0 to 5 meet each remainder modulo 3 twice, and so each form of padding.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('round-trips %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    const text = fromByteArray(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(toByteArray(text))).toEqual(Array.from(bytes));
  });
});
