import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { sqlPictureIndex } from './sqlIndex';
import { indexedDbFileStore, openSqlJsConnection } from './sqlJsConnection';
import type { PictureIndex } from './types';

/** The browser's index: a WebAssembly SQLite whose file is kept in IndexedDB. */
export async function openWebIndex(): Promise<PictureIndex> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return sqlPictureIndex(await openSqlJsConnection(sql, indexedDbFileStore()));
}
