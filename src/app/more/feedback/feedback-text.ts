/** A lookup's answer, or its failure: a failed lookup leaves its section out. */
export type Lookup<T> = { value: T } | { failed: true };

export interface FeedbackDetails {
  userId: Lookup<string>;
  /** Null when the device could not be read. */
  device: unknown;
  /** Null for a guest. */
  user: Lookup<unknown>;
  platforms: readonly string[];
  language: string;
}

/** Indented JSON, "None" for a value that JSON cannot write. */
function json(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? 'None';
  } catch {
    return 'None';
  }
}

const section = (label: string, body: string) => `${label}: \n${body}\n\n`;

/** The typed text with the details that help answer it, in the order the inbox reads them. */
export function feedbackText(message: string, details: FeedbackDetails): string {
  return [
    `${message}${'\n'.repeat(6)}`,
    'value' in details.userId ? section('user id', json(details.userId.value)) : '',
    section('device details', json(details.device ?? null)),
    'value' in details.user ? section('user details', json(details.user.value ?? null)) : '',
    section('platform details', json(details.platforms)),
    section('In app set language', details.language),
  ].join('');
}
