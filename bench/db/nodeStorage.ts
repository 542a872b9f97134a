import { isAscii } from 'node:buffer';
import { createReadStream, promises as fs } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';
import type { DatabaseStorage } from '../../src/core/db/ContentDatabase';

/** Writes (flag "w") or appends ("a") the text and flushes it to the disk before completing. */
async function writeSynced(path: string, flag: 'w' | 'a', text: string): Promise<void> {
  const handle = await fs.open(path, flag);
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * The database's file operations on Node's file system. A write is flushed to
 * the disk (fsync) before it completes, an append too, and a move is a rename,
 * so a save is as durable as a SQLite commit with synchronous=FULL.
 */
export const nodeStorage: DatabaseStorage = {
  async exists(path) {
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  },
  readText(path) {
    return fs.readFile(path, 'utf8');
  },
  writeText(path, text) {
    return writeSynced(path, 'w', text);
  },
  async *readTextChunks(path) {
    // Pieces of plain ASCII (the usual case) are copied into text as they are;
    // from the first other piece on, the UTF-8 decoder takes them, keeping a
    // character split between two pieces whole.
    const decoder = new StringDecoder('utf8');
    let plain = true;
    for await (const piece of createReadStream(path, { highWaterMark: 1024 * 1024 })) {
      const bytes = piece as Buffer;
      plain &&= isAscii(bytes);
      yield plain ? bytes.toString('latin1') : decoder.write(bytes);
    }
    const last = decoder.end();
    if (last !== '') yield last;
  },
  appendText(path, text) {
    return writeSynced(path, 'a', text);
  },
  async move(from, to) {
    await fs.rename(from, to);
  },
  async remove(path) {
    await fs.rm(path, { recursive: true });
  },
};
