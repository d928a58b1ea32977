import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDataFile } from '../data-file.js';
import { DIRECTORY_FILE } from './user-store.js';

export interface AccountLookup {
  /** Opens the file now, if not yet: throws a DataFileError when it cannot be read. */
  open: () => void;
  exists: (sub: string) => boolean;
  /** The account's e-mail address, for mail the other stand-ins send it; undefined without one. */
  emailOf: (sub: string) => string | undefined;
  close: () => void;
}

/**
 * Whether an account exists, for the other stand-ins: a read-only look into the directory's own
 * file by primary key, opened on first use. Throws a DataFileError when that file is unusable.
 */
export function accountLookup(dataDir: string): AccountLookup {
  const file = join(dataDir, DIRECTORY_FILE);
  let db: Database.Database | undefined;
  let bySub: Database.Statement<[string]> | undefined;
  const open = () =>
    (bySub ??= openDataFile(file, () => {
      db = new Database(file, { readonly: true, fileMustExist: true });
      return db.prepare<[string]>('SELECT email FROM users WHERE sub = ?');
    }));
  return {
    open: () => void open(),
    exists: (sub) => openDataFile(file, () => open().get(sub) !== undefined),
    emailOf: (sub) =>
      openDataFile(file, () => (open().get(sub) as { email?: string } | undefined)?.email),
    close: () => db?.close(),
  };
}
