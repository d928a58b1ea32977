/*
 * Runs a table of source combinations through workOutUserId, checking the id and the store flag
 * together, so a change in precedence fails a row.
 */
import { workOutUserId } from './user-id';

/**
 * Fixed, so rows that fall through to a new id can expect exactly localUUID:new-1.
 */
const newUuid = () => 'new-1';

describe('workOutUserId', () => {
  // Columns follow the callback's parameters below. A null user still lets dev-1 win over
  // localUUID:old; an undefined one skips the device, so localUUID:old stays and store is false.
  it.each([
    [
      'a signed-in user',
      { id: 'u-7' },
      { uuid: 'dev-1' },
      'localUUID:old',
      'cognitoUserId:u-7',
      true,
    ],
    ['no user, a device uuid', null, { uuid: 'dev-1' }, 'localUUID:old', 'deviceUUID:dev-1', true],
    [
      'no user, no device: the stored id',
      null,
      null,
      'deviceUUID:dev-0',
      'deviceUUID:dev-0',
      false,
    ],
    ['no user, a device without uuid, nothing stored', null, {}, null, 'localUUID:new-1', true],
    [
      'a user with an empty id falls to the device',
      { id: '' },
      { uuid: 'dev-1' },
      null,
      'deviceUUID:dev-1',
      true,
    ],
    [
      'an unreadable user skips the device',
      undefined,
      { uuid: 'dev-1' },
      'localUUID:old',
      'localUUID:old',
      false,
    ],
    [
      'an unreadable user, nothing stored',
      undefined,
      { uuid: 'dev-1' },
      null,
      'localUUID:new-1',
      true,
    ],
    ['a stored text of no known form', null, null, 'admin', 'localUUID:new-1', true],
    ['a stored value that is no text', null, null, 42, 'localUUID:new-1', true],
  ])('%s', (_case, user, device, stored, userId, store) => {
    expect(workOutUserId({ user, device, stored, newUuid })).toEqual({ userId, store });
  });
});
