/** The key agent's fields the contact card reads; every one may be missing in a record. */
export interface ContactAgentRecord {
  profId?: string;
  fullname?: string;
  /** Title lines as markup, shown as text. */
  title?: string;
  avatar?: string;
  phone?: string;
  email?: string;
}

/** The agent as the card gets it: undefined while it is on its way, null when it could not be had. */
export type ContactAgentState = ContactAgentRecord | null | undefined;

/** The signed-in user's attributes that fill the message form. */
export interface ContactUser {
  attributes?: { name?: string; email?: string; phone_number?: string };
}
