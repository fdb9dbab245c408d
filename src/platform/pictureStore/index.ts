import { Capacitor } from '@capacitor/core';
import { memoryPictureStore } from './memory';
import type { PictureStore } from './types';

export type { PictureBytes, PictureEntry, PictureIndex, PictureStore } from './types';
export { memoryPictureBytes, memoryPictureIndex, memoryPictureStore } from './memory';

let opened: Promise<PictureStore> | undefined;

/**
 * The device's picture store, opened once per run: every cache of the run shares it (two sql.js
 * copies of one database file would overwrite each other's writes). See openStore.
 */
export function openPictureStore(): Promise<PictureStore> {
  opened ??= openStore();
  return opened;
}

/**
 * Opens the device's picture store: SQLite index plus files in the cache directory on Android; a
 * WebAssembly SQLite kept in IndexedDB plus Cache Storage in the browser. The SQLite code is loaded
 * here, on first use. Where neither can be opened (a private window, say) pictures are cached in
 * memory for the run.
 */
async function openStore(): Promise<PictureStore> {
  try {
    const { sqlPictureIndex } = await import('./sqlIndex');
    if (Capacitor.isNativePlatform()) {
      const [{ openCapacitorSqliteConnection }, { filesystemBytes }] = await Promise.all([import('./capacitorSqliteConnection'), import('./filesystemBytes')]);
      return { index: sqlPictureIndex(await openCapacitorSqliteConnection()), bytes: filesystemBytes() };
    }
    if (typeof indexedDB === 'undefined' || typeof caches === 'undefined') return memoryPictureStore();
    const [{ indexedDbFileStore, loadSqlJs, openSqlJsConnection }, { cacheStorageBytes }] = await Promise.all([
      import('./sqlJsConnection'),
      import('./cacheStorageBytes'),
    ]);
    const connection = await openSqlJsConnection(await loadSqlJs(), indexedDbFileStore());
    return { index: sqlPictureIndex(connection), bytes: cacheStorageBytes() };
  } catch {
    return memoryPictureStore();
  }
}
