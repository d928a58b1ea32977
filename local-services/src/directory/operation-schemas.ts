import { Type, type TSchema } from 'typebox';
import { attributeList, requiredText, textMap } from './request-fields.js';

const ClientId = requiredText('ClientId', 128);
const Username = requiredText('Username', 254);
const Password = requiredText('Password', 256);
const ConfirmationCode = requiredText('ConfirmationCode', 2048);

/** Each operation's request members, as the hosted directory checks them before it acts. */
const members: Record<string, Record<string, TSchema>> = {
  SignUp: { ClientId, Username, Password, UserAttributes: attributeList('UserAttributes') },
  ConfirmSignUp: { ClientId, Username, ConfirmationCode },
  ResendConfirmationCode: { ClientId, Username },
  InitiateAuth: {
    ClientId,
    AuthFlow: requiredText('AuthFlow', 64),
    AuthParameters: textMap('AuthParameters'),
  },
  GetTokensFromRefreshToken: { ClientId, RefreshToken: requiredText('RefreshToken', 4096) },
  // The access token is the verifier's to refuse, as NotAuthorizedException.
  GlobalSignOut: {},
  RevokeToken: { ClientId, Token: requiredText('Token', 4096) },
  GetUser: {},
  UpdateUserAttributes: { UserAttributes: attributeList('UserAttributes') },
  ChangePassword: {
    PreviousPassword: requiredText('PreviousPassword', 256),
    ProposedPassword: requiredText('ProposedPassword', 256),
  },
  ForgotPassword: { ClientId, Username },
  ConfirmForgotPassword: { ClientId, Username, ConfirmationCode, Password },
};

/** The body schema of an operation: a JSON object with its members (others pass, unread). */
export function operationBody(operation: string): TSchema {
  return Type.Object(members[operation] ?? {}, {
    errorMessage: 'The request body must be a JSON object.',
    errorType: 'SerializationException',
  });
}
