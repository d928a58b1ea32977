import { addressedTo, type OutgoingMessage } from '../../actions/message-fields';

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
): OutgoingMessage | undefined {
  return addressedTo(
    {
      contact_name: form.name?.trim() ?? '',
      contact_phone: form.phone?.trim() ?? '',
      contact_email: form.email?.trim() ?? '',
      contact_subject: typeof subjectPrefix === 'string' ? subjectPrefix : '',
      contact_message: form.message ?? '',
    },
    inboxes,
  );
}
