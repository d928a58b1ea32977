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
const EMAIL = /^[^\s@<>()",;:]+@[^\s@<>()",;:]+\.[^\s@<>()",;:]+$/;
const LINE_BREAK = /[\r\n\u2028\u2029]/;
const LINE_MEMBERS = ['contact_name', 'contact_phone', 'contact_email', 'contact_subject'] as const;

/** Reads the posted record, given as parsed JSON or as its JSON text; answers the record or why it is refused. */
export function parseInAppMessage(
  body: unknown,
  allowedRecipients: readonly string[],
): InAppMessage | string {
  let record = body;
  if (typeof body === 'string') {
    try {
      record = JSON.parse(body);
    } catch {
      return 'body must be the JSON text of a message record';
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record))
    return 'body must be a JSON object';
  const r = record as Record<string, unknown>;

  const to = r['send_to_email'];
  if (typeof to !== 'string' || to.length > 254 || !EMAIL.test(to))
    return '"send_to_email" must be an e-mail address';
  // Only the app's own inboxes: otherwise anyone could send mail to anyone through this function.
  if (!allowedRecipients.includes(to.toLowerCase()))
    return '"send_to_email" is not a recipient of in-app messages';

  const message = r['contact_message'];
  if (typeof message !== 'string' || !message.trim())
    return '"contact_message" must be a non-empty text';
  if (message.length > MAX_MESSAGE_LENGTH)
    return `"contact_message" is longer than ${MAX_MESSAGE_LENGTH} characters`;

  const parsed: InAppMessage = { contact_message: message, send_to_email: to };
  for (const name of LINE_MEMBERS) {
    const value = r[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `"${name}" must be a text`;
    if (value.length > MAX_LINE_LENGTH)
      return `"${name}" is longer than ${MAX_LINE_LENGTH} characters`;
    // A line break would start a header of its own in the mail, or a forged line of its text.
    if (LINE_BREAK.test(value)) return `"${name}" must be one line`;
    parsed[name] = value;
  }
  if (parsed.contact_email && !EMAIL.test(parsed.contact_email))
    return '"contact_email" must be an e-mail address';
  return parsed;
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
