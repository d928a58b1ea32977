import {
  accessSync,
  appendFileSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { openDataFile } from '../data-file.js';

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

/**
 * The local mailbox: every e-mail a stand-in would send, kept in a JSON-lines file. The file is
 * read on first use, so a file that cannot be read stops only what sends or shows mail.
 */
export class Outbox {
  private readonly file: string;
  private mails: StoredMail[] | undefined;

  constructor(dataDir: string) {
    this.file = join(dataDir, 'outbox.jsonl');
  }

  /** Reads the file now; throws a DataFileError when it cannot be used. */
  open(): StoredMail[] {
    this.mails ??= openDataFile(this.file, () => {
      mkdirSync(dirname(this.file), { recursive: true });
      accessSync(dirname(this.file), constants.W_OK);
      return readMails(this.file);
    });
    return this.mails;
  }

  send(mail: OutgoingMail): StoredMail {
    const mails = this.open();
    const stored: StoredMail = { ...mail, id: randomUUID(), sentAt: new Date().toISOString() };
    openDataFile(this.file, () => appendFileSync(this.file, JSON.stringify(stored) + '\n'));
    mails.push(stored);
    return stored;
  }

  /** Newest first; `to` narrows to one recipient (case-insensitive). */
  list(to?: string): StoredMail[] {
    const wanted = to?.toLowerCase();
    return this.open()
      .filter((m) => !wanted || m.to.toLowerCase() === wanted)
      .reverse();
  }
}

function readMails(file: string): StoredMail[] {
  if (!existsSync(file)) return [];
  const mails: StoredMail[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    try {
      mails.push(JSON.parse(line) as StoredMail);
    } catch {
      // A torn last line from a killed process is skipped, not fatal.
    }
  }
  return mails;
}
