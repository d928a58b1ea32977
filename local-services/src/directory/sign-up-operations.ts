import { DirectoryError, invalidParameter } from './directory-error.js';
import {
  checkClient,
  findUser,
  unknownNameCode,
  unknownNameDelivery,
  type DirectoryEnv,
  type Operation,
} from './directory-env.js';
import { issueMailedCode, spendMailedCode } from './mailed-codes.js';
import { checkPasswordPolicy, hashPassword } from './passwords.js';
import { attributesIn, textOf } from './request-fields.js';
import { checkName, checkPhoneNumber, emailDelivery, isEmail } from './user-attributes.js';
import type { DirectoryUser } from './user-store.js';

export function sendConfirmationLink(env: DirectoryEnv, user: DirectoryUser): void {
  const code = issueMailedCode(env, user.sub, 'signup');
  const query = new URLSearchParams({
    client_id: env.settings.clientId,
    user_name: user.sub,
    confirmation_code: code,
  });
  const link = `${env.ctx.origin}/directory/confirm?${query}`;
  env.ctx.outbox.send({
    from: 'directory',
    to: user.email,
    subject: 'Your verification link',
    text: `Please click the link below to verify your email address.\n${link}\n`,
    links: [link],
  });
}

const signUp: Operation = async (body, env) => {
  checkClient(body, env);
  const username = textOf(body, 'Username').trim();
  const password = textOf(body, 'Password');
  if (!isEmail(username)) throw invalidParameter('Username should be an email');
  const fields: { email?: string; name?: string; phone_number?: string } = {};
  for (const { name, value } of attributesIn(body, 'UserAttributes')) {
    if (name !== 'email' && name !== 'name' && name !== 'phone_number') {
      throw invalidParameter(
        `Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`,
      );
    }
    if (value) fields[name] = value;
  }
  if (fields.email && fields.email.toLowerCase() !== username.toLowerCase()) {
    throw invalidParameter('The email attribute must be the user name.');
  }
  if (!fields.name)
    throw invalidParameter(
      'Attributes did not conform to the schema: name: The attribute is required',
    );
  checkPasswordPolicy(password);
  const account = {
    email: username,
    name: checkName(fields.name),
    phoneNumber: fields.phone_number ? checkPhoneNumber(fields.phone_number) : null,
    passwordHash: await hashPassword(password, env.client),
  };
  // An account whose link could not be mailed is not kept, nor a link to an account that could
  // not be stored: signing up again then works.
  const user = env.ctx.outbox.atomically(() =>
    env.store.transaction(() => {
      const created = env.store.create(account);
      if (created) sendConfirmationLink(env, created);
      return created;
    }),
  );
  if (!user)
    throw new DirectoryError(
      'UsernameExistsException',
      'An account with the given email already exists.',
    );
  return {
    UserConfirmed: false,
    UserSub: user.sub,
    CodeDeliveryDetails: emailDelivery(user.email),
  };
};

export type ConfirmOutcome = 'confirmed' | 'already-confirmed';

/**
 * Shared by ConfirmSignUp and the e-mailed link. The code is checked before anything is said of
 * the account: an unknown name gets what a wrong code gets.
 */
export function confirmAccount(env: DirectoryEnv, username: string, code: string): ConfirmOutcome {
  const user = findUser(env, username.trim());
  if (!user) return unknownNameCode(env, username);
  spendMailedCode(env, user.sub, 'signup', code);
  if (user.confirmed) return 'already-confirmed';
  env.store.confirm(user.sub);
  return 'confirmed';
}

const confirmSignUp: Operation = async (body, env) => {
  checkClient(body, env);
  const outcome = confirmAccount(env, textOf(body, 'Username'), textOf(body, 'ConfirmationCode'));
  if (outcome === 'already-confirmed') {
    throw new DirectoryError(
      'NotAuthorizedException',
      'User cannot be confirmed. Current status is CONFIRMED',
    );
  }
  return {};
};

const resendConfirmationCode: Operation = async (body, env) => {
  checkClient(body, env);
  const username = textOf(body, 'Username');
  const user = findUser(env, username.trim());
  if (!user) return { CodeDeliveryDetails: unknownNameDelivery(env, username) };
  if (user.confirmed) throw invalidParameter('User is already confirmed.');
  sendConfirmationLink(env, user);
  return { CodeDeliveryDetails: emailDelivery(user.email) };
};

export const signUpOperations: Record<string, Operation> = {
  SignUp: signUp,
  ConfirmSignUp: confirmSignUp,
  ResendConfirmationCode: resendConfirmationCode,
};
