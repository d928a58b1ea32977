import {
  accessSync,
  appendFileSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { randomUUID } from 'node:crypto';
import { isDiskFull, openDataFile } from '../data-file.js';
import { readMailLines } from './mail-lines.js';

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
 *
 * A write torn by a full disk is cut off again at once, and one torn by a killed process is
 * repaired on start, so a later mail is never appended onto a broken line; what a repair cannot
 * read is moved to `outbox.jsonl.unreadable`, never dropped.
 */
export class Outbox {
  private readonly file: string;
  private mails: StoredMail[] | undefined;
  /** Where the last whole line ends: a torn append is cut back to here. */
  private end = 0;

  constructor(dataDir: string) {
    this.file = join(dataDir, 'outbox.jsonl');
  }

  /** Reads (and repairs) the file now; throws a DataFileError when it cannot be used. */
  open(): StoredMail[] {
    this.mails ??= openDataFile(this.file, () => {
      mkdirSync(dirname(this.file), { recursive: true });
      accessSync(dirname(this.file), constants.W_OK);
      return this.read();
    });
    return this.mails;
  }

  send(mail: OutgoingMail): StoredMail {
    const mails = this.open();
    const stored: StoredMail = { ...mail, id: randomUUID(), sentAt: new Date().toISOString() };
    const line = JSON.stringify(stored) + '\n';
    try {
      appendFileSync(this.file, line);
    } catch (error) {
      // Shortening a file needs no room; the mail is refused and nothing of it stays.
      truncateSync(this.file, this.end);
      if (isDiskFull(error)) throw error;
      return openDataFile(this.file, () => {
        throw error;
      });
    }
    this.end += Buffer.byteLength(line);
    mails.push(stored);
    return stored;
  }

  /**
   * Runs `work`, which may send mail; if it throws, the mails it sent are taken back. Work that
   * also writes elsewhere (a database transaction around the mail) then stores all or nothing.
   */
  atomically<T>(work: () => T): T {
    const mails = this.open();
    const [end, count] = [this.end, mails.length];
    try {
      return work();
    } catch (error) {
      if (mails.length > count) {
        truncateSync(this.file, end);
        [this.end, mails.length] = [end, count];
      }
      throw error;
    }
  }

  /** Newest first; `to` narrows to one recipient (case-insensitive). */
  list(to?: string): StoredMail[] {
    const wanted = to?.toLowerCase();
    return this.open()
      .filter((m) => !wanted || m.to.toLowerCase() === wanted)
      .reverse();
  }

  private read(): StoredMail[] {
    if (!existsSync(this.file)) return [];
    const text = readFileSync(this.file, 'utf8');
    const { mails, unreadable } = readMailLines(text);
    const whole = mails.map((m) => JSON.stringify(m) + '\n').join('');
    if (whole !== text) {
      if (unreadable.length)
        appendFileSync(`${this.file}.unreadable`, unreadable.map((u) => u + '\n').join(''));
      const temp = `${this.file}.${process.pid}.tmp`;
      writeFileSync(temp, whole);
      renameSync(temp, this.file);
    }
    this.end = statSync(this.file).size;
    return mails;
  }
}
