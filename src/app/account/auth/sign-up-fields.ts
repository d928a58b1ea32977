/** The sign-up screen's fields, in order: [attribute, label key, placeholder key, required]. */
export const SIGN_UP_FIELDS = [
  ['name', 'Full Name *', 'Enter your name', true],
  ['email', 'Email Address *', 'Enter your email address', true],
  ['password', 'Password *', 'Enter your password', true],
  ['phone_number', 'Phone (Optional)', 'Enter your phone', false],
] as const;

export type Translate = (key: string) => string;

/**
 * `signUpFormFields` in the authenticator's form, labels and placeholders in the current
 * language; the sign-in fields name the e-mail as the user name, in the directory's own texts.
 */
export function signUpFormFields(translate: Translate, directoryText: Translate) {
  const signUp: Record<
    string,
    { label: string; placeholder: string; isRequired: boolean; order: number }
  > = {};
  SIGN_UP_FIELDS.forEach(([type, label, placeholder, required], index) => {
    signUp[type] = {
      label: translate(label),
      placeholder: translate(placeholder),
      isRequired: required,
      order: 2 * index + 1,
    };
  });
  // The authenticator's own second password field belongs right under the first.
  return {
    signIn: {
      username: {
        label: directoryText('Username *'),
        placeholder: directoryText('Enter your email address'),
        isRequired: true,
      },
      password: {
        label: directoryText('Password *'),
        placeholder: directoryText('Enter your password'),
        isRequired: true,
      },
    },
    signUp: { ...signUp, confirm_password: { order: 6 } },
  };
}

/** Every key the fields show, so the screen rebuilds them when any of their texts changes. */
export const SIGN_UP_KEYS: readonly string[] = SIGN_UP_FIELDS.flatMap(([, label, placeholder]) => [
  label,
  placeholder,
]);
