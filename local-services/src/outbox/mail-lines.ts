import type { StoredMail } from './outbox.js';

const isMail = (value: unknown): value is StoredMail =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as StoredMail).id === 'string' &&
  typeof (value as StoredMail).sentAt === 'string';

/**
 * The mails of an outbox file. A line that is not one mail is a torn write, or a mail written
 * onto the end of one: each mail found in it is kept, and the text before it is unreadable.
 */
export function readMailLines(text: string): { mails: StoredMail[]; unreadable: string[] } {
  const mails: StoredMail[] = [];
  const unreadable: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const whole = parsed(line);
    if (whole) {
      mails.push(whole);
      continue;
    }
    let rest = line;
    for (let at = rest.indexOf('{', 1); at > 0; at = rest.indexOf('{', at + 1)) {
      const found = parsed(rest.slice(at));
      if (!found) continue;
      unreadable.push(rest.slice(0, at));
      mails.push(found);
      rest = '';
      break;
    }
    if (rest) unreadable.push(rest);
  }
  return { mails, unreadable };
}

function parsed(line: string): StoredMail | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isMail(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
