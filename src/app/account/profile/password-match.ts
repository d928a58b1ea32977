import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The password form's cross-field rule: while the two new passwords differ, the repeat field
 * carries the mismatch mark (and the form is invalid); once they agree the mark goes.
 */
export const matchPassword: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
  const repeat = form.get('repeat_new_password');
  if (!repeat) return null;
  const differs = form.get('new_password')?.value !== repeat.value;
  const { mismatch: _mark, ...others } = repeat.errors ?? {};
  if (differs) repeat.setErrors({ ...others, mismatch: true });
  else repeat.setErrors(Object.keys(others).length ? others : null);
  return differs ? { mismatch: true } : null;
};

/** The phone rule: an empty field is fine, anything else needs a digit. */
export const hasDigitWhenFilled: ValidatorFn = (control) =>
  control.value && !/\d/.test(String(control.value)) ? { digits: true } : null;
