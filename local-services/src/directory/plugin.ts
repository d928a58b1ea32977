/*
 * Serves the directory's operations as POSTs to a single path, where a router constraint picks the
 * route from the x-amz-target header. A request then passes the body parser, a rate check where
 * one applies, schema validation and the operation; what is thrown on the way goes to one error
 * handler that answers in the protocol's JSON. The operations share one store, token issuer and
 * set of limits. Two GET routes stand beside them: the page behind a mailed confirmation link and
 * the public signing key.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { MessageAnswer, OpenRecord, type RequestRefused } from '../schemas.js';
import { DataFileError, DISK_FULL_MESSAGE, isDiskFull } from '../data-file.js';
import type { RateCheck } from '../rate-limits.js';
import { accountOperations } from './account-operations.js';
import { confirmPage } from './confirm-page.js';
import { DirectoryError } from './directory-error.js';
import { operationBody } from './operation-schemas.js';
import { createLimits, type DirectoryEnv, type Operation } from './directory-env.js';
import { directorySettings } from './directory-settings.js';
import { signInOperations } from './sign-in-operations.js';
import { confirmAccount, signUpOperations } from './sign-up-operations.js';
import { loadSigningKey } from './signing-key.js';
import { TokenIssuer } from './token-issuer.js';
import { UserStore } from './user-store.js';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = 'application/x-amz-json-1.1';

/**
 * Links the strategy to its routes: the strategy's name and the key in each route's constraints
 * must be the same text.
 */
const OPERATION = 'amzTarget';

type Strategy = Parameters<FastifyInstance['addConstraintStrategy']>[0];
type RouteStore = NonNullable<ReturnType<ReturnType<Strategy['storage']>['get']>>;

/** The operation an X-Amz-Target header names, for the router to pick the operation's route. */
const operationConstraint: Strategy = {
  name: OPERATION,
  storage() {
    const routes = new Map<string, RouteStore>();
    return {
      get: (name: string) => routes.get(name) ?? null,
      set: (name: string, store: RouteStore) => void routes.set(name, store),
    };
  },
  // "AWSCognitoIdentityProviderService.SignUp" gives "SignUp". A missing header or another prefix
  // gives undefined, so no constrained route matches and the plain POST route below answers.
  deriveConstraint(request: { headers: Record<string, string | string[] | undefined> }) {
    const target = request.headers['x-amz-target'];
    return typeof target === 'string' && target.startsWith(TARGET_PREFIX)
      ? target.slice(TARGET_PREFIX.length)
      : undefined;
  },
  mustMatchWhenDerived: false,
};

const operations: Record<string, Operation> = {
  ...signUpOperations,
  ...signInOperations,
  ...accountOperations,
};

/** The hosted user directory's JSON wire protocol, so the directory client talks to it unchanged. */
export const directoryService: ServicePlugin = (app, ctx) => {
  const settings = directorySettings();
  // The accounts file first: the REST stand-in reads it even while the signing key is damaged.
  const store = new UserStore(ctx.dataDir);
  // Hooked up before the key is loaded, because loadSigningKey can throw and the database should
  // still be closed with the app.
  app.addHook('onClose', async () => store.close());
  const key = loadSigningKey(ctx.dataDir);
  // Built once, so the attempt counts in limits carry over from request to request; client is left
  // out of the type because it differs per request.
  const env: Omit<DirectoryEnv, 'client'> = {
    ctx,
    settings,
    store,
    tokens: new TokenIssuer(key, settings),
    limits: createLimits(ctx.limits.signInNames),
  };

  // Per client: each of these hashes a password or sends a mail.
  const rateChecks: Record<string, RateCheck> = {
    SignUp: ctx.rateCheck('signUp'),
    ResendConfirmationCode: ctx.rateCheck('signUp'),
    ForgotPassword: ctx.rateCheck('passwordReset'),
    ConfirmForgotPassword: ctx.rateCheck('passwordReset'),
  };
  // A sign-in with a password hashes it; a token refresh does not and is not counted.
  const passwordSignIn = ctx.rateCheck('signIn');
  // InitiateAuth is judged by its body: USER_PASSWORD_AUTH counts as a sign-in, while
  // REFRESH_TOKEN_AUTH ends in undefined and runs no check.
  const rateCheckOf = (name: string, body: Record<string, unknown>): RateCheck | undefined =>
    name === 'InitiateAuth' && body['AuthFlow'] === 'USER_PASSWORD_AUTH'
      ? passwordSignIn
      : Object.hasOwn(rateChecks, name)
        ? rateChecks[name]
        : undefined;

  app.addContentTypeParser(AMZ_JSON, { parseAs: 'string' }, (_request, text, done) => {
    try {
      // An empty or blank body becomes {}, which leaves it to the operation's schema to say what
      // is missing.
      done(null, (text as string).trim() ? JSON.parse(text as string) : {});
    } catch {
      done(
        new DirectoryError('SerializationException', 'The request body is not valid JSON.'),
        undefined,
      );
    }
  });

  // Every failure in this scope speaks the protocol: {"__type", "message"}.
  app.setErrorHandler((error: FastifyError | DirectoryError, request, reply) => {
    // Checked first, since the general branch at the end would answer without the retry-after
    // header.
    if (isDiskFull(error)) {
      request.log.warn(error);
      return reply
        .code(503)
        .header('retry-after', '60')
        .send({ __type: 'InternalErrorException', message: DISK_FULL_MESSAGE });
    }
    if (error instanceof DirectoryError) {
      return reply
        .code(400)
        .header('x-amzn-errortype', error.type)
        .send({ __type: error.type, message: error.message });
    }
    // Client errors keep their status, so 415 stays 415; an error without a status, or with one
    // such as 502, becomes 500. A DataFileError is 503 and answers with its public message.
    const status =
      error instanceof DataFileError
        ? 503
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status === 500) request.log.error(error);
    const type =
      status >= 500
        ? 'InternalErrorException'
        : status === 429
          ? 'TooManyRequestsException'
          : ((error as RequestRefused).errorType ?? 'InvalidParameterException');
    const message =
      error instanceof DataFileError
        ? error.publicMessage
        : status === 500
          ? 'Internal error'
          : error.message;
    return reply.code(status).header('x-amzn-errortype', type).send({ __type: type, message });
  });

  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  // One route per operation, told apart by X-Amz-Target, each with its request's schema.
  app.addConstraintStrategy(operationConstraint);
  for (const [name, operation] of Object.entries(operations)) {
    const route = {
      constraints: { [OPERATION]: name },
      schema: { body: operationBody(name) },
      // Counted before the request is checked, as a client's every attempt is.
      preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
        // Parsed but not yet validated at this point, hence the fallback for a null body.
        const body = (request.body ?? {}) as Record<string, unknown>;
        await rateCheckOf(name, body)?.(request, reply);
      },
    };
    app.post('/', route, async (request, reply) => {
      const body = request.body as Record<string, unknown>;
      const result = await operation(body, { ...env, client: request.ip });
      return reply.type(AMZ_JSON).send(result);
    });
  }
  // Has no constraint, so it takes what matched no operation. A prefixed target ending in "Foo" is
  // reported as "Unknown operation Foo", a missing header as "Unknown operation undefined".
  app.post('/', async (request) => {
    const target = request.headers['x-amz-target'];
    const name = typeof target === 'string' ? target.replace(TARGET_PREFIX, '') : '';
    throw new DirectoryError(
      'UnknownOperationException',
      `Unknown operation ${name || String(target)}`,
    );
  });

  // A link of another client, or one cut short, gets the page's own answer rather than JSON.
  const link = {
    schema: {
      querystring: Type.Object({
        client_id: Type.Optional(Type.String()),
        user_name: Type.Optional(Type.String()),
        confirmation_code: Type.Optional(Type.String()),
      }),
    },
  };
  typed.get('/confirm', link, async (request, reply) => {
    const { client_id: clientId, user_name: userName, confirmation_code: code } = request.query;
    // Set before the first return, so that refusals are shown as a page too.
    reply.type('text/html; charset=utf-8');
    if (clientId !== settings.clientId || userName === undefined || code === undefined)
      return reply.code(400).send(confirmPage('This confirmation link is not valid.'));
    try {
      const outcome = confirmAccount({ ...env, client: request.ip }, userName, code);
      return confirmPage(
        outcome === 'confirmed'
          ? 'Your registration has been confirmed!'
          : 'User is already confirmed.',
      );
    } catch (error) {
      // A DirectoryError's message is shown on the page; any other error goes on to the scope's
      // error handler for its status and log.
      if (!(error instanceof DirectoryError)) throw error;
      return reply.code(400).send(confirmPage(error.message));
    }
  });

  const pool = {
    schema: {
      params: Type.Object({ poolId: Type.String() }),
      response: { 200: Type.Object({ keys: Type.Array(OpenRecord) }), 404: MessageAnswer },
    },
  };
  typed.get('/:poolId/.well-known/jwks.json', pool, async (request, reply) => {
    if (request.params.poolId !== settings.userPoolId)
      return reply.code(404).send({ message: 'Unknown user pool' });
    // Only the public half is sent. Its kid is a hash over n and e, so it stays the same for as
    // long as the key does.
    return { keys: [key.jwk] };
  });
};
