/*
 * Carries out the picture index operations as SQL on one table keyed by address. It needs only run
 * and query, so the same statements serve the device plugin and sql.js. The table must exist
 * beforehand: both openers execute the schema before they return a connection.
 */
import type { PictureEntry, PictureIndex } from './types';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** The little of a SQLite connection the index needs; statements always take bound parameters. */
export interface SqlConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * Runs on every open, so both statements leave an existing table and its rows alone.
 */
export const SCHEMA = `CREATE TABLE IF NOT EXISTS pictures (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_used_at ON pictures (used_at);`;

/**
 * The order matters: put binds its six values by position against this list.
 */
const COLUMNS = 'url, file, size, type, stored_at, used_at';

function toEntry(row: SqlRow): PictureEntry {
  return {
    url: String(row.url),
    file: String(row.file),
    size: Number(row.size),
    type: String(row.type),
    storedAt: Number(row.stored_at),
    usedAt: Number(row.used_at),
  };
}

/** The picture index as one SQLite table. */
export function sqlPictureIndex(db: SqlConnection): PictureIndex {
  return {
    async get(url) {
      const [row] = await db.query(`SELECT ${COLUMNS} FROM pictures WHERE url = ?`, [url]);
      return row ? toEntry(row) : undefined;
    },
    async put(e) {
      // The address is the primary key, so a second put for it replaces the whole row, including
      // both times.
      await db.run(`INSERT OR REPLACE INTO pictures (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [e.url, e.file, e.size, e.type, e.storedAt, e.usedAt]);
    },
    async touch(url, usedAt) {
      await db.run('UPDATE pictures SET used_at = ? WHERE url = ?', [usedAt, url]);
    },
    async remove(urls) {
      for (const url of urls) await db.run('DELETE FROM pictures WHERE url = ?', [url]);
    },
    async totals() {
      // SUM over an empty table is NULL, which COALESCE turns into 0.
      const rows = await db.query('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM pictures');
      return { count: Number(rows[0]?.count ?? 0), bytes: Number(rows[0]?.bytes ?? 0) };
    },
    async leastRecentlyUsed(limit) {
      // Ties on used_at go to the earlier stored_at, the same order the in-memory index gives.
      const rows = await db.query(`SELECT ${COLUMNS} FROM pictures ORDER BY used_at ASC, stored_at ASC LIMIT ?`, [limit]);
      return rows.map(toEntry);
    },
    async storedBefore(time) {
      const rows = await db.query(`SELECT ${COLUMNS} FROM pictures WHERE stored_at < ?`, [time]);
      return rows.map(toEntry);
    },
  };
}
