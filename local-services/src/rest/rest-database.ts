/*
 * Opens the REST data file with the schema its stores rely on; the connection returned is shared
 * by them, and the caller has to close it.
 */
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { openDatabase } from '../data-file.js';

/** Bookmarks, saved searches and the user event log share one SQLite file in the data folder. */
export function openRestDatabase(dataDir: string): Database.Database {
  // IF NOT EXISTS lets this run at every start and keep stored rows, but it also means that a
  // column edited here does not reach a table that already exists. The bookmarks primary key is
  // what the store's ON CONFLICT(user_id, ml_num) needs to match. With price in its key,
  // alert_sent can hold one listing several times for a search, once per price.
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
    CREATE TABLE IF NOT EXISTS saved_searches (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      name TEXT NOT NULL,
      search TEXT NOT NULL,
      alert TEXT NOT NULL,
      language TEXT NOT NULL,
      created_at REAL NOT NULL,
      opened_at REAL NOT NULL,
      alert_epoch INTEGER NOT NULL DEFAULT 0,
      alert_since REAL NOT NULL,
      alerted_at REAL
    );
    CREATE INDEX IF NOT EXISTS saved_searches_by_user ON saved_searches(user_id, created_at);
    CREATE TABLE IF NOT EXISTS alert_sent (
      search_id TEXT NOT NULL,
      ml_num TEXT NOT NULL,
      price REAL NOT NULL,
      PRIMARY KEY (search_id, ml_num, price)
    );
  `,
  );
}
