import { isNativePlatform } from '../native';
import { cacheStorageBytes } from './cacheStorageBytes';
import { filesystemBytes } from './filesystemBytes';
import { memoryPictureStore } from './memory';
import type { PictureBytes, PictureIndex, PictureStore } from './types';

export type { PictureBytes, PictureEntry, PictureIndex, PictureStore } from './types';
export { memoryPictureBytes, memoryPictureIndex, memoryPictureStore } from './memory';

/**
 * Where the picture bytes live: files in the app's cache directory on Android, Cache Storage in the
 * browser; none where neither exists (a private window, say). Cheap to open: no SQLite.
 */
export function openPictureBytes(): PictureBytes | undefined {
  if (isNativePlatform()) return filesystemBytes();
  return typeof caches === 'undefined' ? undefined : cacheStorageBytes();
}

let index: Promise<PictureIndex> | undefined;

/**
 * The SQLite index, opened once per run (two sql.js copies of one database file would overwrite
 * each other's writes): the device's SQLite on Android, a WebAssembly SQLite kept in IndexedDB in
 * the browser. Its code comes in one chunk, loaded here on first use.
 */
export function openPictureIndex(): Promise<PictureIndex> {
  index ??= isNativePlatform()
    ? import('./nativeIndex').then((m) => m.openNativeIndex())
    : typeof indexedDB === 'undefined'
      ? Promise.reject(new Error('No IndexedDB'))
      : import('./webIndex').then((m) => m.openWebIndex());
  return index;
}

/** Index and bytes together; in memory for the run where either cannot be opened. */
export async function openPictureStore(): Promise<PictureStore> {
  const bytes = openPictureBytes();
  try {
    if (bytes) return { index: await openPictureIndex(), bytes };
  } catch {
    // Falls through to memory.
  }
  return memoryPictureStore();
}
