import { type AbstractControl, type ValidationErrors, Validators } from '@angular/forms';
import type { InAppMessage } from '../../actions/utils-service';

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

/** Required (blanks alone are no message), and no longer than the message function takes. */
export function messageValidator(control: AbstractControl): ValidationErrors | null {
  if (blank(control.value)) return { required: true };
  return String(control.value).length > MESSAGE_LIMITS.message ? { maxlength: true } : null;
}

export interface ContactFormValue {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  message?: string | null;
}

/**
 * The message to the first configured inbox and the inboxes that get a copy; nothing when no
 * inbox is configured. The subject is the prefix alone: the message names the listing.
 */
export function contactMessage(
  form: ContactFormValue,
  subjectPrefix: unknown,
  inboxes: unknown,
): { message: InAppMessage; copiesTo: string[] } | undefined {
  const [to, ...copiesTo] = Array.isArray(inboxes)
    ? inboxes.filter((a): a is string => typeof a === 'string' && a.trim() !== '')
    : [];
  if (!to) return undefined;
  return {
    message: {
      contact_name: form.name?.trim() ?? '',
      contact_phone: form.phone?.trim() ?? '',
      contact_email: form.email?.trim() ?? '',
      contact_subject: typeof subjectPrefix === 'string' ? subjectPrefix : '',
      contact_message: form.message ?? '',
      send_to_email: to,
    },
    copiesTo,
  };
}
