/*
 * Table-driven checks of the address and message validators, run on plain values and standalone
 * form controls without a test bed.
 */
import { FormControl } from '@angular/forms';
import { isWellFormedEmail, messageValidator, optionalEmailValidator } from './message-fields';

describe('message fields', () => {
  // The value is trimmed before it is measured, so the padded row passes. The last row has 250 +
  // 12 = 262 characters, over the limit of 254.
  it.each<[unknown, boolean]>([
    ['jo@example.com', true],
    [' jo@example.com ', true],
    ['jo.smith+home@mail.example.ca', true],
    ['jo@host', false],
    ['jo@@example.com', false],
    ['jo example@example.com', false],
    ['jo', false],
    ['', false],
    [undefined, false],
    [`${'j'.repeat(250)}@example.com`, false],
  ])('%s is a well-formed address: %s', (address, ok) => {
    expect(isWellFormedEmail(address)).toBe(ok);
  });

  // With a limit of 10, ten characters pass and eleven fail. `blanksAllowed` lets spaces through,
  // but empty text is still missing.
  it.each<[string, boolean, string | null]>([
    ['', false, 'required'],
    ['   ', false, 'required'],
    ['   ', true, null],
    ['', true, 'required'],
    ['x'.repeat(11), true, 'maxlength'],
    ['x'.repeat(10), false, null],
  ])('a message %j (blanks allowed: %s) has the error %s', (text, blanksAllowed, error) => {
    const errors = messageValidator(10, blanksAllowed)(new FormControl(text));
    expect(errors ? Object.keys(errors)[0] : null).toBe(error);
  });

  it.each<[string, boolean]>([
    ['', true],
    ['jo@example.com', true],
    ['jo@host', false],
  ])('an optional address %j is valid: %s', (text, valid) => {
    expect(optionalEmailValidator(new FormControl(text))).toEqual(valid ? null : { email: true });
  });
});
