import { FormControl, FormGroup } from '@angular/forms';
import { DIAL_CODES, getDialCodeAndPhoneNumber, joinPhoneNumber } from './dial-codes';
import { hasDigitWhenFilled, matchPassword } from './password-match';

describe('dial codes', () => {
  it('lists 206 codes once each, the board four first', () => {
    expect(DIAL_CODES.length).toBe(206);
    expect(new Set(DIAL_CODES).size).toBe(206);
    expect(DIAL_CODES.slice(0, 4)).toEqual(['+1', '+86', '+852', '+886']);
  });

  it.each([
    ['+8613812345678', ['+86', '13812345678']],
    ['+14165550100', ['+1', '4165550100']],
    ['+85291234567', ['+852', '91234567']],
    ['+886912345678', ['+886', '912345678']],
    ['+999123', ['+1', undefined]],
    ['4165550100', ['+1', undefined]],
  ])('splits %s into %j', (stored, parts) => {
    expect(getDialCodeAndPhoneNumber(stored)).toEqual(parts);
  });

  it.each([
    ['+1', '(416) 555-0100', { digits: '4165550100', phone_number: '+14165550100' }],
    ['+86', '138 1234 5678', { digits: '13812345678', phone_number: '+8613812345678' }],
    ['+1', '', { digits: '' }],
  ])('joins %s and %j', (code, typed, joined) => {
    expect(joinPhoneNumber(code, typed)).toEqual(joined);
  });

  it.each([
    ['', true],
    ['416 555', true],
    ['call me', false],
  ])('takes the phone %j as valid: %s', (value, valid) => {
    expect(hasDigitWhenFilled(new FormControl(value)) === null).toBe(valid);
  });
});

describe('password match', () => {
  const form = () =>
    new FormGroup(
      {
        new_password: new FormControl(''),
        repeat_new_password: new FormControl(''),
      },
      { validators: matchPassword },
    );

  it('marks the repeat field while the two differ, from either side', () => {
    const f = form();
    f.controls.new_password.setValue('Harbour9');
    expect(f.controls.repeat_new_password.hasError('mismatch')).toBe(true);
    expect(f.valid).toBe(false);
    f.controls.repeat_new_password.setValue('Harbour9');
    expect(f.controls.repeat_new_password.hasError('mismatch')).toBe(false);
    f.controls.new_password.setValue('Harbour');
    expect(f.controls.repeat_new_password.hasError('mismatch')).toBe(true);
    f.controls.new_password.setValue('Harbour9');
    expect(f.valid).toBe(true);
  });
});
