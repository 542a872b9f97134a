/** Shared by the bundle tool's tests: temporary copies of the demo source and readers of the archives. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';

export const DEMO_DIR = path.resolve(__dirname, '..', '..', 'events', 'demo');

const made: string[] = [];

export function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `bundle-${prefix}-`));
  made.push(dir);
  return dir;
}

/** Removes every temporary folder made so far (call it in afterAll). */
export function removeTempDirs(): void {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** A copy of the demo event's source in a temporary folder, to break one thing in. */
export function copyDemo(): string {
  const dir = path.join(tempDir('event'), 'demo');
  fs.cpSync(DEMO_DIR, dir, { recursive: true });
  return dir;
}

export function readJson<T = any>(dir: string, file: string): T {
  return JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
}

export function editJson<T = any>(dir: string, file: string, edit: (json: T) => void | T): void {
  const json = readJson<T>(dir, file);
  const result = edit(json);
  fs.writeFileSync(path.join(dir, file), JSON.stringify(result === undefined ? json : result, null, 2));
}

/** The entries of a zip archive: name, compression method (0 stored, 8 deflated) and bytes. */
export function zipEntries(archive: Uint8Array): { name: string; method: number; bytes: Uint8Array }[] {
  const files = unzipSync(archive);
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // the central directory: its offset sits in the end record, the last 22 bytes (no archive comment here)
  const end = archive.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const entries = [];
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(offset, true)).toBe(0x02014b50);
    const method = view.getUint16(offset + 10, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const name = new TextDecoder().decode(archive.subarray(offset + 46, offset + 46 + nameLength));
    entries.push({ name, method, bytes: files[name] });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Width and height of a PNG file, after checking its signature. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
