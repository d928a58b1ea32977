import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDataFile } from '../data-file.js';

/** The only thing such a token may do: turn one search's alert off. */
const PURPOSE = 'alert-off';
const KEY_FILE = 'alert-link-key';

export interface AlertLink {
  searchId: string;
  /** The alert setting's epoch the link was made in; a later change of the setting spends it. */
  epoch: number;
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Signed single-purpose tokens for the unsubscribe link of alert mail, which must work without
 * signing in. The key is made on first use in the data folder, never kept in the repository.
 */
export class AlertLinkTokens {
  private key: Buffer | undefined;

  constructor(private readonly dataDir: string) {}

  sign(link: AlertLink): string {
    const payload = b64(JSON.stringify({ p: PURPOSE, s: link.searchId, e: link.epoch }));
    return `${payload}.${this.mac(payload)}`;
  }

  /** The link a token stands for, or undefined for anything forged, damaged or of another purpose. */
  verify(token: unknown): AlertLink | undefined {
    if (typeof token !== 'string' || token.length > 1000) return undefined;
    const [payload, mac, ...rest] = token.split('.');
    if (!payload || !mac || rest.length) return undefined;
    const expected = Buffer.from(this.mac(payload));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const { p, s, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (p !== PURPOSE || typeof s !== 'string' || !Number.isInteger(e)) return undefined;
      return { searchId: s, epoch: e };
    } catch {
      return undefined;
    }
  }

  private mac(payload: string): string {
    return b64(createHmac('sha256', this.secret()).update(`${PURPOSE}.${payload}`).digest());
  }

  private secret(): Buffer {
    const file = join(this.dataDir, KEY_FILE);
    this.key ??= openDataFile(file, () => {
      if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
      const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
      if (key.length < 32) throw new Error('the key is shorter than 32 bytes');
      return key;
    });
    return this.key;
  }
}
