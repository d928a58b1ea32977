import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** Addresses in the message that a reader follows (confirmation links, reset links). */
  links?: string[];
  /** Which stand-in sent it: "directory", "feedback", ... */
  from: string;
}

export interface StoredMail extends OutgoingMail {
  id: string;
  sentAt: string;
}

/** The local mailbox: every e-mail a stand-in would send, kept in a JSON-lines file. */
export class Outbox {
  private readonly file: string;
  private readonly mails: StoredMail[] = [];

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'outbox.jsonl');
    if (existsSync(this.file)) {
      for (const line of readFileSync(this.file, 'utf8').split('\n')) {
        if (!line.trim()) continue;
        try {
          this.mails.push(JSON.parse(line) as StoredMail);
        } catch {
          // A torn last line from a killed process is skipped, not fatal.
        }
      }
    }
  }

  send(mail: OutgoingMail): StoredMail {
    const stored: StoredMail = { ...mail, id: randomUUID(), sentAt: new Date().toISOString() };
    this.mails.push(stored);
    appendFileSync(this.file, JSON.stringify(stored) + '\n');
    return stored;
  }

  /** Newest first; `to` narrows to one recipient (case-insensitive). */
  list(to?: string): StoredMail[] {
    const wanted = to?.toLowerCase();
    return this.mails.filter((m) => !wanted || m.to.toLowerCase() === wanted).reverse();
  }
}
