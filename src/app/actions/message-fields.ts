import { type AbstractControl, type ValidationErrors, Validators } from '@angular/forms';
import type { InAppMessage } from './utils-service';

/** The longest texts the message function takes: a one-line field, an address, the message. */
export const MESSAGE_LIMITS = { line: 500, email: 254, message: 50_000 } as const;

// A dot in the domain too: the message function refuses an address such as "jo@host".
const EMAIL = /^[^\s@<>()",;:]+@[^\s@<>()",;:]+\.[^\s@<>()",;:]+$/;

export function isWellFormedEmail(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  return (
    text.length <= MESSAGE_LIMITS.email &&
    EMAIL.test(text) &&
    Validators.email({ value: text } as AbstractControl) === null
  );
}

const blank = (value: unknown) => typeof value !== 'string' || !value.trim();

/** Required, and an address the message function takes. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  if (blank(control.value)) return { required: true };
  return isWellFormedEmail(control.value) ? null : { email: true };
}

/** May stay empty; when given, an address the message function takes. */
export function optionalEmailValidator(control: AbstractControl): ValidationErrors | null {
  return blank(control.value) || isWellFormedEmail(control.value) ? null : { email: true };
}

/**
 * Required, and no longer than `limit`. Blanks alone are no message unless `blanksAllowed`
 * (feedback sends its details after the text, so its text may be only spaces).
 */
export function messageValidator(
  limit: number = MESSAGE_LIMITS.message,
  blanksAllowed = false,
): (control: AbstractControl) => ValidationErrors | null {
  return (control) => {
    const text = typeof control.value === 'string' ? control.value : '';
    if (blanksAllowed ? text === '' : blank(text)) return { required: true };
    return text.length > limit ? { maxlength: true } : null;
  };
}

/** A message for the first configured inbox, and the inboxes that get a copy of it. */
export interface OutgoingMessage {
  message: InAppMessage;
  copiesTo: string[];
}

/** The configured inboxes that are texts, first the one a message goes to; none when empty. */
export function addressedTo(
  message: Omit<InAppMessage, 'send_to_email'>,
  inboxes: unknown,
): OutgoingMessage | undefined {
  const [to, ...copiesTo] = Array.isArray(inboxes)
    ? inboxes.filter((a): a is string => typeof a === 'string' && a.trim() !== '')
    : [];
  return to ? { message: { ...message, send_to_email: to }, copiesTo } : undefined;
}
