import {
  DirectoryError,
  notAuthorized,
  INCORRECT_CREDENTIALS,
  USER_CLIENT_NOT_FOUND,
} from './directory-error.js';
import {
  attemptLimitExceeded,
  authenticatedUser,
  checkClient,
  requireUser,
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
} from './user-attributes.js';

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
  if (!(await verifyPassword(previous, user.passwordHash)))
    throw notAuthorized(INCORRECT_CREDENTIALS);
  env.limits.signIn.clear(user.sub);
  env.store.setPasswordHash(user.sub, await hashPassword(proposed));
  return {};
};

const forgotPassword: Operation = async (body, env) => {
  checkClient(body, env);
  const user = requireUser(env, textOf(body, 'Username'), USER_CLIENT_NOT_FOUND);
  if (!user.confirmed) {
    throw new DirectoryError(
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    );
  }
  const code = issueMailedCode(env, user.sub, 'reset');
  env.ctx.outbox.send({
    from: 'directory',
    to: user.email,
    subject: 'Your password reset code',
    text: `Your password reset code is ${code}. It is valid for one hour.`,
    links: [],
  });
  return { CodeDeliveryDetails: emailDelivery(user.email) };
};

/** A reset ends every session: whoever knew the old password is signed out too. */
const confirmForgotPassword: Operation = async (body, env) => {
  checkClient(body, env);
  const user = requireUser(env, textOf(body, 'Username'), USER_CLIENT_NOT_FOUND);
  const code = textOf(body, 'ConfirmationCode');
  const password = textOf(body, 'Password');
  checkPasswordPolicy(password);
  spendMailedCode(env, user.sub, 'reset', code);
  env.limits.signIn.clear(user.sub);
  env.store.setPasswordHash(user.sub, await hashPassword(password));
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
