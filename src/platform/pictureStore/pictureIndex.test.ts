// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { memoryPictureIndex } from './memory';
import { sqlPictureIndex } from './sqlIndex';
import { openSqlJsConnection, type DatabaseFileStore } from './sqlJsConnection';
import type { PictureEntry, PictureIndex } from './types';

/**
 * Loaded once for the whole run; each connection still builds its own database from it.
 */
const sql = await initSqlJs();

/**
 * Holds the saved database in a plain field, so a test can pass the bytes one connection wrote on
 * to another.
 */
function memoryFile(initial?: Uint8Array): DatabaseFileStore & { data: Uint8Array | undefined } {
  const file = {
    data: initial,
    load: () => Promise.resolve(file.data),
    save: (data: Uint8Array) => {
      file.data = data;
      return Promise.resolve();
    },
  };
  return file;
}

const entry = (url: string, storedAt: number, usedAt: number, size = 100): PictureEntry => ({
  url,
  file: `f-${url.length}-${storedAt}`,
  size,
  type: 'image/png',
  storedAt,
  usedAt,
});

/**
 * Both indexes must pass the same cases, since the in-memory one takes over where SQLite cannot be
 * opened. Each test calls the opener itself, so no entries carry over between tests.
 */
const implementations: Array<[string, () => Promise<PictureIndex>]> = [
  ['in memory', () => Promise.resolve(memoryPictureIndex())],
  ['in SQLite', async () => sqlPictureIndex(await openSqlJsConnection(sql, memoryFile()))],
];

describe.each(implementations)('the picture index %s', (_name, open) => {
  it('stores, replaces, touches and removes entries', async () => {
    const index = await open();
    await index.put(entry('https://a/1.png', 10, 10));
    // The same address again replaces the first entry, so the totals below count two entries and
    // 300 + 100 = 400 bytes.
    await index.put({ ...entry('https://a/1.png', 20, 20), size: 300 });
    await index.put(entry('https://a/2.png', 15, 15));
    expect(await index.get('https://a/1.png')).toMatchObject({ storedAt: 20, size: 300 });
    expect(await index.totals()).toEqual({ count: 2, bytes: 400 });
    await index.touch('https://a/2.png', 99);
    expect((await index.get('https://a/2.png'))?.usedAt).toBe(99);
    await index.remove(['https://a/1.png']);
    expect(await index.get('https://a/1.png')).toBeUndefined();
    expect(await index.totals()).toEqual({ count: 1, bytes: 100 });
  });

  it('lists by last use, oldest first, and finds what was stored before a time', async () => {
    const index = await open();
    await index.put(entry('https://a/new', 30, 30));
    await index.put(entry('https://a/old', 10, 10));
    await index.put(entry('https://a/mid', 5, 20));
    // Last use is 10, 20 and 30 for old, mid and new, so a limit of two leaves out new. That mid
    // was stored earliest does not matter here.
    expect((await index.leastRecentlyUsed(2)).map((e) => e.url)).toEqual(['https://a/old', 'https://a/mid']);
    // The bound is exclusive: old, stored at exactly 10, is not listed.
    expect((await index.storedBefore(10)).map((e) => e.url)).toEqual(['https://a/mid']);
  });

  it('takes addresses with quotes and SQL in them as plain values', async () => {
    const index = await open();
    // Spliced into a statement, the quote would end the string early; as a bound value it is
    // stored as text, and the totals below show that the table is still there.
    const tricky = "https://a/x.png?q=1'); DROP TABLE pictures; --";
    await index.put(entry(tricky, 1, 1));
    expect((await index.get(tricky))?.url).toBe(tricky);
    expect(await index.totals()).toEqual({ count: 1, bytes: 100 });
  });
});

describe('the SQLite file', () => {
  it('keeps the index across a restart', async () => {
    const file = memoryFile();
    const first = sqlPictureIndex(await openSqlJsConnection(sql, file));
    await first.put(entry('https://a/kept.png', 1, 1));
    // The second connection gets only the saved bytes, so the entry can come from nowhere else.
    // They are complete because put resolves after the save.
    const second = sqlPictureIndex(await openSqlJsConnection(sql, memoryFile(file.data)));
    expect((await second.get('https://a/kept.png'))?.file).toBe(entry('https://a/kept.png', 1, 1).file);
  });

  it('starts over when the stored file is not a database', async () => {
    // These bytes fail either on opening or at the schema statement; both lead to a new, empty
    // database.
    const index = sqlPictureIndex(await openSqlJsConnection(sql, memoryFile(new TextEncoder().encode('not a database at all'))));
    expect(await index.totals()).toEqual({ count: 0, bytes: 0 });
    await index.put(entry('https://a/1.png', 1, 1));
    expect(await index.totals()).toEqual({ count: 1, bytes: 100 });
  });
});
