import { inflateSync } from 'fflate';

/**
 * Zip archives: the shipped content and the images a content update brings.
 * The archive is read from its central directory (so entries written with
 * data descriptors and zip64 records open as well as plain ones), entries are
 * stored or deflated (fflate inflates), and every entry's checksum is
 * verified. Entry names are decoded as the tools that make archives write
 * them: the UTF-8 form of a Unicode Path extra field when present and valid,
 * else UTF-8 when the bytes are valid UTF-8, else the legacy code page (IBM
 * code page 437).
 */

export interface ZipEntry {
  /** The entry's path inside the archive, "/"-separated, never starting with "/". */
  name: string;
  bytes: Uint8Array;
  isDirectory: boolean;
}

/**
 * Whether an entry name stays inside the directory it is extracted into: no
 * absolute path, no drive letter, no ".." segment, no backslash (which some
 * systems read as a separator) and no NUL (which ends a path early).
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || /[\\\0]/.test(name) || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split('/').some((segment) => segment === '..');
}

const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;
const ZIP64_END = 0x06064b50;
const CENTRAL_HEADER = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

const ZIP64_EXTRA = 0x0001;
const UNICODE_PATH_EXTRA = 0x7075;

const FLAG_ENCRYPTED = 0x0001;

const STORED = 0;
const DEFLATED = 8;

/** The compression methods of the zip format that the app can't read, by number. */
const METHOD_NAMES: Readonly<Record<number, string>> = {
  1: 'Shrink',
  2: 'Reduce',
  3: 'Reduce',
  4: 'Reduce',
  5: 'Reduce',
  6: 'Implode',
  9: 'Deflate64',
  10: 'PKWARE DCL Implode',
  12: 'bzip2',
  14: 'LZMA',
  18: 'IBM TERSE',
  19: 'IBM LZ77',
  93: 'Zstandard',
  94: 'MP3',
  95: 'XZ',
  96: 'JPEG',
  97: 'WavPack',
  98: 'PPMd',
  99: 'AES encryption',
};

/** The characters of IBM code page 437 from 0x80 to 0xFF, the legacy code page of zip names. */
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

class ZipFormatError extends Error {}

let crcTables: Uint32Array[] | undefined;

/** The byte-wise CRC-32 table and seven more, for eight bytes a step. */
function tables(): Uint32Array[] {
  if (!crcTables) {
    const first = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      first[n] = c >>> 0;
    }
    crcTables = [first];
    for (let k = 1; k < 8; k++) {
      const previous = crcTables[k - 1];
      const table = new Uint32Array(256);
      for (let n = 0; n < 256; n++) table[n] = (previous[n] >>> 8) ^ first[previous[n] & 0xff];
      crcTables.push(table);
    }
  }
  return crcTables;
}

/**
 * The CRC-32 of the bytes, as the zip format computes it: eight bytes a step
 * through eight tables (every image of the bundle is checked at each unpack),
 * the last few one by one.
 */
export function crc32(bytes: Uint8Array): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = tables();
  let crc = 0xffffffff;
  let i = 0;
  for (const end = bytes.length - 8; i <= end; i += 8) {
    const low = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      t7[low & 0xff] ^
      t6[(low >>> 8) & 0xff] ^
      t5[(low >>> 16) & 0xff] ^
      t4[low >>> 24] ^
      t3[bytes[i + 4]] ^
      t2[bytes[i + 5]] ^
      t1[bytes[i + 6]] ^
      t0[bytes[i + 7]];
  }
  for (; i < bytes.length; i++) crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The text of UTF-8 bytes, or null when they are not valid UTF-8. */
function decodeUtf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    let code: number;
    let length: number;
    if (first < 0x80) [code, length] = [first, 1];
    else if (first >= 0xc2 && first <= 0xdf) [code, length] = [first & 0x1f, 2];
    else if (first >= 0xe0 && first <= 0xef) [code, length] = [first & 0x0f, 3];
    else if (first >= 0xf0 && first <= 0xf4) [code, length] = [first & 0x07, 4];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and code points beyond Unicode are not UTF-8.
    if ((length === 3 && code < 0x800) || (length === 4 && (code < 0x10000 || code > 0x10ffff))) return null;
    if (code >= 0xd800 && code <= 0xdfff) return null;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

function decodeCp437(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte < 0x80 ? String.fromCharCode(byte) : CP437_HIGH[byte - 0x80];
  return out;
}

/** The extra fields of a header, by id (the first of each id). */
function extraFields(bytes: Uint8Array): Map<number, Uint8Array> {
  const fields = new Map<number, Uint8Array>();
  for (let at = 0; at + 4 <= bytes.length;) {
    const id = bytes[at] | (bytes[at + 1] << 8);
    const size = bytes[at + 2] | (bytes[at + 3] << 8);
    if (at + 4 + size > bytes.length) break;
    if (!fields.has(id)) fields.set(id, bytes.subarray(at + 4, at + 4 + size));
    at += 4 + size;
  }
  return fields;
}

/** An entry's name from the bytes of its header and its extra fields. */
function entryName(raw: Uint8Array, extras: Map<number, Uint8Array>): string {
  // A Unicode Path field holds a version (1), the CRC-32 of the header's name
  // (so a field left behind by a renaming tool is not taken) and the UTF-8 name.
  const unicodePath = extras.get(UNICODE_PATH_EXTRA);
  if (unicodePath && unicodePath.length >= 5 && unicodePath[0] === 1) {
    const view = new DataView(unicodePath.buffer, unicodePath.byteOffset, unicodePath.byteLength);
    if (view.getUint32(1, true) === crc32(raw)) {
      const name = decodeUtf8(unicodePath.subarray(5));
      if (name !== null) return name;
    }
  }
  return decodeUtf8(raw) ?? decodeCp437(raw);
}

/** Reads little-endian fields of the archive, failing on any that lies outside it. */
class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  private check(at: number, size: number) {
    if (at < 0 || at + size > this.bytes.length) throw new ZipFormatError('the archive is cut short');
  }
  u16(at: number): number {
    this.check(at, 2);
    return this.view.getUint16(at, true);
  }
  u32(at: number): number {
    this.check(at, 4);
    return this.view.getUint32(at, true);
  }
  u64(at: number): number {
    const value = this.u32(at + 4) * 2 ** 32 + this.u32(at);
    if (!Number.isSafeInteger(value)) throw new ZipFormatError('a zip64 size is too large');
    return value;
  }
  slice(at: number, size: number): Uint8Array {
    this.check(at, size);
    return this.bytes.subarray(at, at + size);
  }
}

interface CentralDirectory {
  offset: number;
  count: number;
}

function findCentralDirectory(reader: Reader): CentralDirectory {
  const { bytes } = reader;
  // The end record is 22 bytes, followed by a comment of up to 65535 bytes.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (reader.u32(at) === END_OF_CENTRAL_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError('no end of central directory record');
  let count = reader.u16(end + 10);
  let offset = reader.u32(end + 16);
  if (reader.u16(end + 4) !== 0 || reader.u16(end + 6) !== 0)
    throw new ZipFormatError('archives split over several files are not read');
  if (count === 0xffff || offset === 0xffffffff || reader.u32(end + 12) === 0xffffffff) {
    const locator = end - 20;
    if (locator < 0 || reader.u32(locator) !== ZIP64_END_LOCATOR)
      throw new ZipFormatError('the zip64 end record is missing');
    const zip64End = reader.u64(locator + 8);
    if (reader.u32(zip64End) !== ZIP64_END) throw new ZipFormatError('the zip64 end record is missing');
    count = reader.u64(zip64End + 32);
    offset = reader.u64(zip64End + 48);
  }
  return { offset, count };
}

function readEntry(reader: Reader, at: number): { entry: ZipEntry; next: number } {
  if (reader.u32(at) !== CENTRAL_HEADER) throw new ZipFormatError('a central directory header is damaged');
  const flags = reader.u16(at + 8);
  const method = reader.u16(at + 10);
  const crc = reader.u32(at + 16);
  let compressedSize = reader.u32(at + 20);
  let size = reader.u32(at + 24);
  const nameLength = reader.u16(at + 28);
  const extraLength = reader.u16(at + 30);
  const commentLength = reader.u16(at + 32);
  let localOffset = reader.u32(at + 42);
  const rawName = reader.slice(at + 46, nameLength);
  const extras = extraFields(reader.slice(at + 46 + nameLength, extraLength));

  // A zip64 field holds, in this order, the values that did not fit their 32-bit places.
  const zip64 = extras.get(ZIP64_EXTRA);
  if (zip64 && (size === 0xffffffff || compressedSize === 0xffffffff || localOffset === 0xffffffff)) {
    const fields = new Reader(zip64);
    let field = 0;
    const take = () => {
      const value = fields.u64(field);
      field += 8;
      return value;
    };
    if (size === 0xffffffff) size = take();
    if (compressedSize === 0xffffffff) compressedSize = take();
    if (localOffset === 0xffffffff) localOffset = take();
  }

  const fullName = entryName(rawName, extras);
  const isDirectory = fullName.endsWith('/');
  const name = isDirectory ? fullName.slice(0, -1) : fullName;
  if (!isSafeEntryName(fullName))
    throw new Error(`Zip entry "${fullName}" would be extracted outside its directory`);
  if (flags & FLAG_ENCRYPTED) throw new Error(`Zip entry "${name}" is encrypted, which the app can't read`);
  if (method !== STORED && method !== DEFLATED) {
    const methodName = METHOD_NAMES[method] ?? 'an unknown method';
    throw new Error(
      `Zip entry "${name}" is compressed with ${methodName} (method ${method}), which the app can't read`,
    );
  }

  if (reader.u32(localOffset) !== LOCAL_HEADER)
    throw new ZipFormatError(`the local header of "${name}" is damaged`);
  const dataStart = localOffset + 30 + reader.u16(localOffset + 26) + reader.u16(localOffset + 28);
  const data = reader.slice(dataStart, compressedSize);
  let bytes: Uint8Array;
  if (method === STORED) bytes = data;
  else {
    try {
      bytes = inflateSync(data);
    } catch (error) {
      throw new ZipFormatError(`"${name}" can't be inflated (${(error as Error).message})`);
    }
  }
  if (bytes.length !== size || crc32(bytes) !== crc)
    throw new ZipFormatError(`"${name}" is damaged (its size or checksum does not match)`);

  return { entry: { name, bytes, isDirectory }, next: at + 46 + nameLength + extraLength + commentLength };
}

/**
 * Reads every entry of a zip archive. Fails before anything is extracted on an
 * archive that can't be read, on an entry compressed with a method the app
 * can't read (naming the method), and on an entry whose name would land
 * outside the directory it is extracted into.
 */
export function readZip(archive: Uint8Array): ZipEntry[] {
  try {
    const reader = new Reader(archive);
    const directory = findCentralDirectory(reader);
    const entries: ZipEntry[] = [];
    let at = directory.offset;
    for (let i = 0; i < directory.count; i++) {
      const { entry, next } = readEntry(reader, at);
      entries.push(entry);
      at = next;
    }
    return entries;
  } catch (error) {
    if (error instanceof ZipFormatError) throw new Error(`Not a readable zip archive: ${error.message}`);
    throw error;
  }
}
