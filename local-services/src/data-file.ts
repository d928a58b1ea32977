import { chmodSync, closeSync, openSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import Database from 'better-sqlite3';

// Codes that say the folder cannot be written, not that the file is damaged.
const FOLDER_CODES = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOTDIR',
  'ENOENT',
  'EEXIST',
  'SQLITE_CANTOPEN',
  'SQLITE_READONLY',
]);

// Codes of a write the disk had no room for.
const FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

const codeOf = (error: unknown) => String((error as { code?: unknown })?.code ?? '');
const reasonOf = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]!.slice(0, 120);

/**
 * A file of the data folder that cannot be used: one line that names it and says what to do.
 * Answered as 503 by whatever needed it; the stand-ins that do not need it go on answering.
 */
export class DataFileError extends Error {
  readonly statusCode = 503;
  /** What a client is told: the same without the folder's path, which only the log names. */
  readonly publicMessage: string;

  constructor(file: string, cause: unknown) {
    const folder = FOLDER_CODES.has(codeOf(cause));
    super(
      folder
        ? `${dirname(file)} cannot be written: make it a writable folder, or start with --data-dir <another folder>.`
        : `${file} is damaged (${reasonOf(cause)}): move it away and restart.`,
      { cause },
    );
    this.name = 'DataFileError';
    this.publicMessage = folder
      ? "The service's data folder cannot be written; its log says more."
      : `The service's ${basename(file)} is damaged; its log says more.`;
  }
}

/** What a client is told of a stand-in that could not start. */
export const unavailableMessage = (error: unknown): string =>
  error instanceof DataFileError
    ? error.publicMessage
    : 'This service could not start; its log says more.';

/** A write that failed for want of room: nothing of it was kept, and it may be sent again later. */
export const isDiskFull = (error: unknown): boolean => FULL_CODES.has(codeOf(error));

export const DISK_FULL_MESSAGE =
  'The service has no room left to store this; nothing was stored. Try again later.';

/** Runs `open` on a file of the data folder; any failure becomes a DataFileError naming the file. */
export function openDataFile<T>(file: string, open: () => T): T {
  try {
    return open();
  } catch (error) {
    throw error instanceof DataFileError ? error : new DataFileError(file, error);
  }
}

/** A SQLite file of the data folder in WAL mode with its schema; a damaged one is a DataFileError. */
export function openDatabase(file: string, schema: string): Database.Database {
  let db: Database.Database | undefined;
  return openDataFile(file, () => {
    try {
      // Only this user may read it (accounts hold password hashes); SQLite gives its journal
      // files the database's own mode.
      closeSync(openSync(file, 'a', 0o600));
      chmodSync(file, 0o600);
      db = new Database(file);
      db.pragma('journal_mode = WAL');
      db.exec(schema);
      return db;
    } catch (error) {
      db?.close();
      throw error;
    }
  });
}
