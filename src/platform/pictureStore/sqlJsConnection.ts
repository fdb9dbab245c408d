import type { Database, SqlJsStatic } from 'sql.js';
import { SCHEMA, type SqlConnection, type SqlRow, type SqlValue } from './sqlIndex';

/** Where the database file is kept between runs (IndexedDB in the browser). */
export interface DatabaseFileStore {
  load(): Promise<Uint8Array | undefined>;
  save(data: Uint8Array): Promise<void>;
}

const DB_NAME = 'velto-picture-cache';
const STORE = 'files';
const KEY = 'index.sqlite';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/** Keeps the SQLite file as one value in IndexedDB. */
export function indexedDbFileStore(): DatabaseFileStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => (db ??= openDb());
  return {
    async load() {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE);
      const value: unknown = await request(store.get(KEY));
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
    },
    async save(data) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(data, KEY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

/**
 * A sql.js database whose file is written back to `files` after every change, one write at a
 * time, so that what a run stored is there on the next start. A file that cannot be read as a
 * database is replaced by an empty one (the cache then simply starts over).
 */
export async function openSqlJsConnection(sql: SqlJsStatic, files: DatabaseFileStore): Promise<SqlConnection> {
  let saved: Uint8Array | undefined;
  try {
    saved = await files.load();
  } catch {
    saved = undefined;
  }
  let db: Database;
  try {
    db = new sql.Database(saved);
    db.exec(SCHEMA);
  } catch {
    db = new sql.Database();
    db.exec(SCHEMA);
  }
  let writing: Promise<void> = Promise.resolve();
  const persist = () => {
    const data = db.export();
    writing = writing.then(() => files.save(data)).catch(() => undefined);
    return writing;
  };
  return {
    async run(statement: string, params: readonly SqlValue[] = []) {
      db.run(statement, [...params]);
      await persist();
    },
    query(statement: string, params: readonly SqlValue[] = []) {
      const stmt = db.prepare(statement, [...params]);
      const rows: SqlRow[] = [];
      try {
        while (stmt.step()) rows.push(stmt.getAsObject());
      } finally {
        stmt.free();
      }
      return Promise.resolve(rows);
    },
  };
}
