/*
 * Keeps picture entries and picture bytes in two separate maps that last only as long as the run.
 * The maps share no state, so removing an entry from the index leaves its blob in place until
 * delete is called with the file name. Every operation finishes at once and returns a resolved
 * promise only to match the asynchronous interfaces.
 */
import type { PictureBytes, PictureEntry, PictureIndex, PictureStore } from './types';

/** An index kept in memory (tests, and a fallback when no SQLite can be opened). */
export function memoryPictureIndex(): PictureIndex & { entries(): PictureEntry[] } {
  const rows = new Map<string, PictureEntry>();
  // Sorts a fresh array, so the map itself is not reordered; entries with the same usedAt go by
  // the earlier storedAt.
  const byUse = () => [...rows.values()].sort((a, b) => a.usedAt - b.usedAt || a.storedAt - b.storedAt);
  return {
    entries: () => byUse(),
    get: (url) => Promise.resolve(rows.has(url) ? { ...rows.get(url)! } : undefined),
    put(entry) {
      // Stored as a copy, so a later touch changes this row and not the object the caller passed
      // in.
      rows.set(entry.url, { ...entry });
      return Promise.resolve();
    },
    touch(url, usedAt) {
      const row = rows.get(url);
      if (row) row.usedAt = usedAt;
      return Promise.resolve();
    },
    remove(urls) {
      for (const url of urls) rows.delete(url);
      return Promise.resolve();
    },
    totals() {
      let bytes = 0;
      for (const row of rows.values()) bytes += row.size;
      return Promise.resolve({ count: rows.size, bytes });
    },
    leastRecentlyUsed: (limit) => Promise.resolve(byUse().slice(0, limit)),
    storedBefore: (time) => Promise.resolve([...rows.values()].filter((r) => r.storedAt < time)),
  };
}

export function memoryPictureBytes(): PictureBytes & { files(): string[] } {
  const files = new Map<string, Blob>();
  return {
    files: () => [...files.keys()],
    read: (file) => Promise.resolve(files.get(file)),
    write(file, bytes, type) {
      files.set(file, new Blob([bytes], { type }));
      return Promise.resolve();
    },
    delete(file) {
      files.delete(file);
      return Promise.resolve();
    },
  };
}

export function memoryPictureStore(): PictureStore & { index: ReturnType<typeof memoryPictureIndex>; bytes: ReturnType<typeof memoryPictureBytes> } {
  return { index: memoryPictureIndex(), bytes: memoryPictureBytes() };
}
