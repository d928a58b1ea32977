import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { jsonTextBody } from '../schemas.js';

/** The in-app message record the app posts (the contact card sends all six members, the feedback page three). */
export interface InAppMessage {
  contact_name?: string;
  contact_phone?: string;
  contact_email?: string;
  contact_subject?: string;
  contact_message: string;
  send_to_email: string;
}

/** Feedback carries the device and user details after the text, so it gets room; the other members are one-liners. */
export const MAX_MESSAGE_LENGTH = 50_000;
const MAX_LINE_LENGTH = 500;
const EMAIL = '^[^\\s@<>()",;:]+@[^\\s@<>()",;:]+\\.[^\\s@<>()",;:]+$';
const LINE_MEMBERS = ['contact_name', 'contact_phone', 'contact_email', 'contact_subject'] as const;

const address = (name: string) =>
  Type.String({
    maxLength: 254,
    pattern: EMAIL,
    errorMessage: `"${name}" must be an e-mail address`,
  });
/** A one-line member: a line break would start a header of its own in the mail, or a forged line of its text. */
const line = (name: string) =>
  Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength: MAX_LINE_LENGTH,
      pattern: '^[^\\r\\n\\u2028\\u2029]*$',
      errorMessage: {
        type: `"${name}" must be a text`,
        maxLength: `"${name}" is longer than ${MAX_LINE_LENGTH} characters`,
        pattern: `"${name}" must be one line`,
      },
    }),
  );

/** The posted record, given as parsed JSON or as its JSON text. */
export const InAppMessageSchema = Type.Object(
  {
    send_to_email: address('send_to_email'),
    contact_message: Type.String({
      maxLength: MAX_MESSAGE_LENGTH,
      pattern: '\\S',
      errorMessage: `"contact_message" must be a non-empty text of at most ${MAX_MESSAGE_LENGTH} characters`,
    }),
    contact_name: line('contact_name'),
    contact_phone: line('contact_phone'),
    contact_email: Type.Optional(
      Type.Union([Type.Null(), Type.Literal(''), address('contact_email')], {
        errorMessage: '"contact_email" must be an e-mail address',
      }),
    ),
    contact_subject: line('contact_subject'),
  },
  { errorMessage: 'body must be a JSON object' },
);

export const readMessageText = jsonTextBody('body must be the JSON text of a message record');

/** The record as mailed: members left out or null are gone. */
export function inAppMessage(r: Static<typeof InAppMessageSchema>): InAppMessage {
  const parsed: InAppMessage = {
    contact_message: r.contact_message,
    send_to_email: r.send_to_email,
  };
  for (const name of LINE_MEMBERS) {
    const value = r[name];
    if (typeof value === 'string') parsed[name] = value;
  }
  return parsed;
}

/** Only the app's own inboxes: otherwise anyone could send mail to anyone through this function. */
export const isRecipient = (message: InAppMessage, allowed: readonly string[]): boolean =>
  allowed.includes(message.send_to_email.toLowerCase());

/**
 * The record the function takes from a posted body, or null: its route's schema and recipient
 * rule, for checks outside the server (the app's tests read what it sends through this).
 */
export function parseInAppMessage(
  body: unknown,
  allowedRecipients: readonly string[],
): InAppMessage | null {
  let record = body;
  try {
    if (typeof body === 'string') record = JSON.parse(body);
  } catch {
    return null;
  }
  if (!Value.Check(InAppMessageSchema, record)) return null;
  const message = inAppMessage(record);
  return isRecipient(message, allowedRecipients) ? message : null;
}

/** The e-mail text: who wrote, then the message. */
export function messageText(m: InAppMessage): string {
  const sender = [
    m.contact_name && `Name: ${m.contact_name}`,
    m.contact_phone && `Phone: ${m.contact_phone}`,
    m.contact_email && `E-mail: ${m.contact_email}`,
  ].filter(Boolean);
  return sender.length ? `${sender.join('\n')}\n\n${m.contact_message}` : m.contact_message;
}
