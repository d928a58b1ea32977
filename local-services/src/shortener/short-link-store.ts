import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { openDatabase } from '../data-file.js';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const MIN_CODE_LENGTH = 7;

/** Base-62 digits of a SHA-256 digest: the same long address always starts from the same code. */
function codeCandidates(longUrl: string): string[] {
  let n = BigInt('0x' + createHash('sha256').update(longUrl).digest('hex'));
  let digits = '';
  while (n > 0n) {
    digits += ALPHABET[Number(n % 62n)];
    n /= 62n;
  }
  // Longer prefixes of the same digest settle the rare collision without a random draw.
  const candidates: string[] = [];
  for (let length = MIN_CODE_LENGTH; length <= digits.length; length++)
    candidates.push(digits.slice(0, length));
  return candidates;
}

/** The store holds addresses of this many bytes at most; a new one past it is refused. */
export class ShortLinksFull extends Error {
  constructor() {
    super('The short-link store is full: no new short link can be made now.');
  }
}

/** Short codes and their long addresses, kept in SQLite so they survive restarts. */
export class ShortLinkStore {
  private readonly db: Database.Database;
  private readonly byUrl: Database.Statement<[string], { code: string }>;
  private readonly byCode: Database.Statement<[string], { long_url: string }>;
  private readonly insert: Database.Statement<[string, string, string]>;
  /** Bytes of the long addresses stored. */
  private bytes: number;

  constructor(
    dataDir: string,
    private readonly maxBytes: number,
  ) {
    this.db = openDatabase(
      join(dataDir, 'short-links.sqlite'),
      `CREATE TABLE IF NOT EXISTS short_link (
        code TEXT PRIMARY KEY,
        long_url TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      )`,
    );
    this.byUrl = this.db.prepare('SELECT code FROM short_link WHERE long_url = ?');
    this.byCode = this.db.prepare('SELECT long_url FROM short_link WHERE code = ?');
    this.insert = this.db.prepare(
      'INSERT INTO short_link (code, long_url, created_at) VALUES (?, ?, ?)',
    );
    this.bytes = (
      this.db
        .prepare('SELECT coalesce(sum(length(CAST(long_url AS BLOB))), 0) AS n FROM short_link')
        .get() as {
        n: number;
      }
    ).n;
  }

  /** The code of a long address, made on first use. */
  codeFor(longUrl: string): string {
    return this.db.transaction(() => {
      const existing = this.byUrl.get(longUrl);
      if (existing) return existing.code;
      const size = Buffer.byteLength(longUrl);
      if (this.bytes + size > this.maxBytes) throw new ShortLinksFull();
      for (const code of codeCandidates(longUrl)) {
        if (this.byCode.get(code)) continue;
        this.insert.run(code, longUrl, new Date().toISOString());
        this.bytes += size;
        return code;
      }
      throw new Error('No free short code');
    })();
  }

  longUrlOf(code: string): string | undefined {
    return this.byCode.get(code)?.long_url;
  }

  close(): void {
    this.db.close();
  }
}
