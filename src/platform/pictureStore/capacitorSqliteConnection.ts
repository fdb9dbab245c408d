/*
 * Opens the picture database through the Capacitor plugin, makes sure its table exists, and wraps
 * the plugin's connection in the small run and query interface that the SQL index is built on.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { SCHEMA, type SqlConnection, type SqlRow, type SqlValue } from './sqlIndex';

const DATABASE = 'velto_picture_cache';

/** The device's SQLite through the Capacitor plugin. */
export async function openCapacitorSqliteConnection(): Promise<SqlConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  // The plugin refuses to create a second connection under a name it already holds, so one that is
  // still registered is retrieved instead.
  const existing = (await sqlite.isConnection(DATABASE, false)).result === true;
  const db = existing ? await sqlite.retrieveConnection(DATABASE, false) : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(SCHEMA, false);
  return {
    async run(statement: string, params: readonly SqlValue[] = []) {
      await db.run(statement, [...params], false);
    },
    async query(statement: string, params: readonly SqlValue[] = []) {
      const result = await db.query(statement, [...params]);
      // A result without values becomes an empty list.
      return (result.values ?? []) as SqlRow[];
    },
  };
}
