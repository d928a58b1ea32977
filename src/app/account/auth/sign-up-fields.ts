/** The sign-up screen's fields, in order: [attribute, label key, placeholder key, required]. */
export const SIGN_UP_FIELDS = [
  ['name', 'Full Name *', 'Enter your name', true],
  ['email', 'Email Address *', 'Enter your email address', true],
  ['password', 'Password *', 'Enter your password', true],
  ['phone_number', 'Phone (Optional)', 'Enter your phone', false],
] as const;

export type Translate = (key: string) => string;

/** `signUpFormFields` in the authenticator's form: labels and placeholders in the current language. */
export function signUpFormFields(translate: Translate) {
  const signUp: Record<
    string,
    { label: string; placeholder: string; isRequired: boolean; order: number }
  > = {};
  SIGN_UP_FIELDS.forEach(([type, label, placeholder, required], index) => {
    signUp[type] = {
      label: translate(label),
      placeholder: translate(placeholder),
      isRequired: required,
      order: index + 1,
    };
  });
  return { signUp };
}

/** Every key the fields show, so the screen rebuilds them when any of their texts changes. */
export const SIGN_UP_KEYS: readonly string[] = SIGN_UP_FIELDS.flatMap(([, label, placeholder]) => [
  label,
  placeholder,
]);
