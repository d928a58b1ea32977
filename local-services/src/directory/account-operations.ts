import { notAuthorized, INCORRECT_CREDENTIALS } from './directory-error.js';
import {
  attemptLimitExceeded,
  authenticatedUser,
  checkClient,
  findUser,
  unknownNameCode,
  unknownNameDelivery,
  type Operation,
} from './directory-env.js';
import { issueMailedCode, spendMailedCode } from './mailed-codes.js';
import { checkPasswordPolicy, hashPassword, verifyPassword } from './passwords.js';
import { attributesIn, textOf } from './request-fields.js';
import {
  attributesOf,
  checkName,
  checkPhoneNumber,
  checkWritableAttribute,
  emailDelivery,
  isEmail,
} from './user-attributes.js';
import { sendConfirmationLink } from './sign-up-operations.js';

const getUser: Operation = async (body, env) => {
  const user = await authenticatedUser(body, env);
  return { Username: user.sub, UserAttributes: attributesOf(user), MFAOptions: [] };
};

/** name and phone_number only; an attribute sent without a value is removed. */
const updateUserAttributes: Operation = async (body, env) => {
  const user = await authenticatedUser(body, env);
  const changes: { name?: string | null; phoneNumber?: string | null } = {};
  for (const { name, value } of attributesIn(body, 'UserAttributes')) {
    checkWritableAttribute(name);
    if (name === 'name') changes.name = value ? checkName(value) : null;
    else changes.phoneNumber = value ? checkPhoneNumber(value) : null;
  }
  env.store.updateAttributes(user.sub, changes);
  return { CodeDeliveryDetailsList: [] };
};

const changePassword: Operation = async (body, env) => {
  const user = await authenticatedUser(body, env);
  const previous = textOf(body, 'PreviousPassword');
  const proposed = textOf(body, 'ProposedPassword');
  checkPasswordPolicy(proposed);
  if (env.limits.signIn.blocked(user.sub)) throw attemptLimitExceeded();
  env.limits.signIn.fail(user.sub);
  if (!(await verifyPassword(previous, user.passwordHash, env.client)))
    throw notAuthorized(INCORRECT_CREDENTIALS);
  env.limits.signIn.clear(user.sub);
  env.store.setPasswordHash(user.sub, await hashPassword(proposed, env.client));
  return {};
};

/**
 * Every name gets the same answer: a reset code for an account, the confirmation link again for
 * an account not confirmed yet (it cannot take a reset before), nothing for an unknown name.
 */
const forgotPassword: Operation = async (body, env) => {
  checkClient(body, env);
  const username = textOf(body, 'Username');
  const user = findUser(env, username.trim());
  if (!user) return { CodeDeliveryDetails: unknownNameDelivery(env, username) };
  if (!user.confirmed) sendConfirmationLink(env, user);
  else {
    const code = issueMailedCode(env, user.sub, 'reset');
    env.ctx.outbox.send({
      from: 'directory',
      to: user.email,
      subject: 'Your password reset code',
      text: `Your password reset code is ${code}. It is valid for one hour.`,
      links: [],
    });
  }
  return { CodeDeliveryDetails: emailDelivery(isEmail(username) ? username.trim() : user.email) };
};

/** A reset ends every session: whoever knew the old password is signed out too. */
const confirmForgotPassword: Operation = async (body, env) => {
  checkClient(body, env);
  const username = textOf(body, 'Username');
  const code = textOf(body, 'ConfirmationCode');
  const password = textOf(body, 'Password');
  checkPasswordPolicy(password);
  const user = findUser(env, username.trim());
  if (!user) return unknownNameCode(env, username);
  spendMailedCode(env, user.sub, 'reset', code);
  env.limits.signIn.clear(user.sub);
  env.store.setPasswordHash(user.sub, await hashPassword(password, env.client));
  env.store.revokeAllSessions(user.sub);
  return {};
};

export const accountOperations: Record<string, Operation> = {
  GetUser: getUser,
  UpdateUserAttributes: updateUserAttributes,
  ChangePassword: changePassword,
  ForgotPassword: forgotPassword,
  ConfirmForgotPassword: confirmForgotPassword,
};
