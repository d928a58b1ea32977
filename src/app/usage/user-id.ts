/** Where the last user id worked out on this device is kept. */
export const USER_ID_KEY = 'userId';

/** The forms of an id the log takes; a stored text of another form is not an id. */
const USER_ID = /^(cognitoUserId|deviceUUID|localUUID):\S{1,200}$/;

export interface UserIdSources {
  /** The signed-in user, or null; undefined when reading it failed. */
  user: { id?: string } | null | undefined;
  device: { uuid?: unknown } | null;
  /** What an earlier run stored under "userId". */
  stored: unknown;
  newUuid: () => string;
}

/**
 * The user id: the directory's id of a signed-in user, else the device's identifier, else the id
 * an earlier run stored, else a new local one. `store` says whether the id is to be written back
 * (every new id and every id of a user or a device; a stored id is kept as it is).
 */
export function workOutUserId({ user, device, stored, newUuid }: UserIdSources): {
  userId: string;
  store: boolean;
} {
  // Without a readable user the device rule is skipped too: the stored id stands for the device.
  if (user !== undefined) {
    if (typeof user?.id === 'string' && user.id !== '')
      return { userId: `cognitoUserId:${user.id}`, store: true };
    const uuid = device?.uuid;
    if (typeof uuid === 'string' && uuid !== '')
      return { userId: `deviceUUID:${uuid}`, store: true };
  }
  if (typeof stored === 'string' && USER_ID.test(stored)) return { userId: stored, store: false };
  return { userId: `localUUID:${newUuid()}`, store: true };
}
