import type { Professional } from '../../professionals-data/professional';

/** The agent as the card gets it: undefined while it is on its way, null when it could not be had. */
export type ContactAgentState = Professional | null | undefined;

/** The signed-in user's attributes that fill the message form. */
export interface ContactUser {
  attributes?: { name?: string; email?: string; phone_number?: string };
}
