import { openCapacitorSqliteConnection } from './capacitorSqliteConnection';
import { sqlPictureIndex } from './sqlIndex';
import type { PictureIndex } from './types';

/** The device's index: its own SQLite through the Capacitor plugin. */
export async function openNativeIndex(): Promise<PictureIndex> {
  return sqlPictureIndex(await openCapacitorSqliteConnection());
}
