/*
 * Opens rest.sqlite with the schema that both stores rely on; `IF NOT EXISTS` lets the script run
 * again on a file that already holds rows.
 */
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { openDatabase } from '../data-file.js';

/** Bookmarks and the user event log share one SQLite file in the data folder. */
export function openRestDatabase(dataDir: string): Database.Database {
  // The upsert in BookmarkStore.save names (user_id, ml_num) as its conflict target, so it fails
  // without this primary key.
  return openDatabase(
    join(dataDir, 'rest.sqlite'),
    `
    CREATE TABLE IF NOT EXISTS bookmarks (
      user_id TEXT NOT NULL,
      ml_num TEXT NOT NULL,
      list_id TEXT NOT NULL,
      date REAL NOT NULL,
      PRIMARY KEY (user_id, ml_num)
    );
    CREATE TABLE IF NOT EXISTS user_events (
      event_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      event_type TEXT NOT NULL,
      created_date REAL NOT NULL,
      received_at INTEGER NOT NULL,
      record TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS user_events_by_user ON user_events(user_id, created_date);
  `,
  );
}
