import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { isDiskFull, openDatabase } from '../data-file.js';

export interface DirectoryUser {
  sub: string;
  email: string;
  name: string | null;
  phoneNumber: string | null;
  passwordHash: string;
  confirmed: boolean;
}

export type CodePurpose = 'signup' | 'reset';
export type CodeCheck = 'ok' | 'mismatch' | 'expired';

interface UserRow {
  sub: string;
  email: string;
  name: string | null;
  phone_number: string | null;
  password_hash: string;
  confirmed: number;
}

interface SessionRow {
  id: string;
  sub: string;
  client_id: string;
  refresh_hash: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const nowSeconds = () => Math.floor(Date.now() / 1000);
const toUser = (row: UserRow): DirectoryUser => ({
  sub: row.sub,
  email: row.email,
  name: row.name,
  phoneNumber: row.phone_number,
  passwordHash: row.password_hash,
  confirmed: row.confirmed === 1,
});

export const DIRECTORY_FILE = 'directory.sqlite';

/**
 * Accounts, one-time codes and sign-in sessions, in SQLite so they survive restarts. A sign-in
 * needs no room on disk: a session that cannot be written yet is kept here and written with the
 * next session that can.
 */
export class UserStore {
  private readonly db: Database.Database;
  private readonly unsaved = new Map<string, SessionRow>();

  constructor(dataDir: string) {
    this.db = openDatabase(
      join(dataDir, DIRECTORY_FILE),
      `
        CREATE TABLE IF NOT EXISTS users (
          sub TEXT PRIMARY KEY,
          email TEXT NOT NULL,
          email_key TEXT NOT NULL UNIQUE,
          name TEXT,
          phone_number TEXT,
          password_hash TEXT NOT NULL,
          confirmed INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE TABLE IF NOT EXISTS codes (
          sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
          purpose TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          PRIMARY KEY (sub, purpose)
        );
        CREATE TABLE IF NOT EXISTS sessions (
          id TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES users(sub) ON DELETE CASCADE,
          client_id TEXT NOT NULL,
          refresh_hash TEXT NOT NULL UNIQUE,
          auth_time INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          revoked INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(sub);
      `,
    );
  }

  close(): void {
    this.db.close();
  }

  /** Runs `work` as one transaction: a throw anywhere in it (a mail not stored) undoes its writes. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  byEmail(email: string): DirectoryUser | undefined {
    const row = this.db
      .prepare('SELECT * FROM users WHERE email_key = ?')
      .get(email.toLowerCase()) as UserRow | undefined;
    return row && toUser(row);
  }

  bySub(sub: string): DirectoryUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE sub = ?').get(sub) as
      UserRow | undefined;
    return row && toUser(row);
  }

  /** Undefined when the e-mail is taken (the unique key decides, so two sign-ups cannot race). */
  create(user: Omit<DirectoryUser, 'sub' | 'confirmed'>): DirectoryUser | undefined {
    const sub = randomUUID();
    const now = nowSeconds();
    const result = this.db
      .prepare(
        `INSERT INTO users (sub, email, email_key, name, phone_number, password_hash, confirmed, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?) ON CONFLICT(email_key) DO NOTHING`,
      )
      .run(
        sub,
        user.email,
        user.email.toLowerCase(),
        user.name,
        user.phoneNumber,
        user.passwordHash,
        now,
        now,
      );
    return result.changes === 1 ? { ...user, sub, confirmed: false } : undefined;
  }

  confirm(sub: string): void {
    this.db
      .prepare('UPDATE users SET confirmed = 1, updated_at = ? WHERE sub = ?')
      .run(nowSeconds(), sub);
  }

  updateAttributes(
    sub: string,
    attributes: { name?: string | null; phoneNumber?: string | null },
  ): void {
    const user = this.bySub(sub);
    if (!user) return;
    const name = attributes.name === undefined ? user.name : attributes.name;
    const phone = attributes.phoneNumber === undefined ? user.phoneNumber : attributes.phoneNumber;
    this.db
      .prepare('UPDATE users SET name = ?, phone_number = ?, updated_at = ? WHERE sub = ?')
      .run(name, phone, nowSeconds(), sub);
  }

  setPasswordHash(sub: string, passwordHash: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE sub = ?')
      .run(passwordHash, nowSeconds(), sub);
  }

  /** A fresh six-digit code, replacing any earlier one of the same purpose; only its hash is kept. */
  issueCode(sub: string, purpose: CodePurpose, lifetimeSeconds: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        'INSERT OR REPLACE INTO codes (sub, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sub, purpose, sha256(`${sub}:${code}`), nowSeconds() + lifetimeSeconds);
    return code;
  }

  /**
   * A matching reset code is used up; a sign-up code is kept, so its link opened again can say
   * that the account is confirmed already. An expired code stays so until a new one is asked for.
   */
  useCode(sub: string, purpose: CodePurpose, code: string): CodeCheck {
    const row = this.db
      .prepare('SELECT code_hash, expires_at FROM codes WHERE sub = ? AND purpose = ?')
      .get(sub, purpose) as { code_hash: string; expires_at: number } | undefined;
    // No code asked for is a wrong code, as for a name that has no account.
    if (!row) return 'mismatch';
    if (row.code_hash !== sha256(`${sub}:${code}`)) return 'mismatch';
    if (row.expires_at < nowSeconds()) return 'expired';
    if (purpose === 'reset')
      this.db.prepare('DELETE FROM codes WHERE sub = ? AND purpose = ?').run(sub, purpose);
    return 'ok';
  }

  /** A new sign-in session; the refresh token is handed out once and kept only as a hash. */
  openSession(
    sub: string,
    clientId: string,
    lifetimeSeconds: number,
  ): { id: string; refreshToken: string; authTime: number } {
    const refreshToken = randomBytes(48).toString('base64url');
    const authTime = nowSeconds();
    const row: SessionRow = {
      id: randomUUID(),
      sub,
      client_id: clientId,
      refresh_hash: sha256(refreshToken),
      auth_time: authTime,
      expires_at: authTime + lifetimeSeconds,
      revoked: 0,
    };
    this.unsaved.set(row.id, row);
    try {
      this.saveSessions();
    } catch (error) {
      this.unsaved.delete(row.id);
      throw error;
    }
    return { id: row.id, refreshToken, authTime };
  }

  sessionByRefreshToken(
    refreshToken: string,
  ): { id: string; sub: string; clientId: string; authTime: number; live: boolean } | undefined {
    const hash = sha256(refreshToken);
    const row =
      (this.db
        .prepare(
          'SELECT id, sub, client_id, auth_time, expires_at, revoked FROM sessions WHERE refresh_hash = ?',
        )
        .get(hash) as SessionRow | undefined) ??
      [...this.unsaved.values()].find((r) => r.refresh_hash === hash);
    if (!row) return undefined;
    const live = row.revoked === 0 && row.expires_at >= nowSeconds();
    return { id: row.id, sub: row.sub, clientId: row.client_id, authTime: row.auth_time, live };
  }

  isSessionLive(id: string): boolean {
    const row =
      (this.db.prepare('SELECT revoked FROM sessions WHERE id = ?').get(id) as
        { revoked: number } | undefined) ?? this.unsaved.get(id);
    return row?.revoked === 0;
  }

  revokeSession(id: string): void {
    const row = this.unsaved.get(id);
    if (row) row.revoked = 1;
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(id);
  }

  revokeAllSessions(sub: string): void {
    for (const row of this.unsaved.values()) if (row.sub === sub) row.revoked = 1;
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE sub = ?').run(sub);
  }

  /** Writes the sessions not written yet; with no room left they wait for the next try. */
  private saveSessions(): void {
    const insert = this.db.prepare(
      `INSERT INTO sessions (id, sub, client_id, refresh_hash, auth_time, expires_at, revoked)
       VALUES (@id, @sub, @client_id, @refresh_hash, @auth_time, @expires_at, @revoked)`,
    );
    try {
      this.db.transaction(() => {
        for (const row of this.unsaved.values()) insert.run(row);
      })();
      this.unsaved.clear();
    } catch (error) {
      if (!isDiskFull(error)) throw error;
    }
  }
}
