import { Type, type TSchema } from 'typebox';
import type {
  FastifyInstance,
  FastifySchemaValidationError,
  preValidationHookHandler,
  RouteOptions,
} from 'fastify';

type DataVar = 'body' | 'headers' | 'params' | 'querystring';

/**
 * Schema options of the stand-ins: a member's `errorMessage` is the text the hosted service
 * answers when that member is refused ("{name}" stands for the member the error is about), or
 * one text per failed keyword (`{ required, type, maxLength, … }`) where the service words each
 * its own way; `errorStatus` is its status when it is not 400, `errorType` the error's type
 * where the service names one (the directory's `__type`).
 */
export const SCHEMA_KEYWORDS = ['errorMessage', 'errorStatus', 'errorType'];

/**
 * The validator's settings: the hosted services read each query member as one text and each JSON
 * body as it is, so nothing is coerced, and a member a record must not hold is refused, not dropped.
 */
export const ajvOptions = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    keywords: SCHEMA_KEYWORDS,
  },
};

/** A refusal the error handler answers with its status and message. */
export class RequestRefused extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
    readonly errorType?: string,
  ) {
    super(message);
  }
}

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null;

/**
 * The refusal of the first validation error: the message of the innermost schema on the error's
 * way that has one, else the validator's own words.
 */
export function refusalOf(
  error: FastifySchemaValidationError,
  root: unknown,
  dataVar: string,
): RequestRefused {
  const messageOf = (node: unknown): string | undefined => {
    const message = isNode(node) ? node['errorMessage'] : undefined;
    return isNode(message) ? (message[error.keyword] as string | undefined) : (message as string);
  };
  const typeOf = (node: Node) => node['errorType'] as string | undefined;
  let node = root;
  let found = typeof messageOf(root) === 'string' ? (root as Node) : undefined;
  let errorType = isNode(root) ? typeOf(root) : undefined;
  const steps = error.schemaPath.replace(/^#\/?/, '').split('/').filter(Boolean);
  if (error.keyword === 'required') {
    steps.splice(-1, 1, 'properties', String(error.params['missingProperty']));
  }
  for (const step of steps) {
    if (!isNode(node)) break;
    node = node[step.replace(/~1/g, '/').replace(/~0/g, '~')];
    if (!isNode(node)) break;
    if (typeof messageOf(node) === 'string') found = node;
    errorType = typeOf(node) ?? errorType;
  }
  if (!found) return new RequestRefused(`${dataVar}${error.instancePath} ${error.message}`);
  const name = String(error.params['additionalProperty'] ?? error.instancePath.split('/').pop());
  const message = messageOf(found)!.replace('{name}', name);
  const status = (found['errorStatus'] as number | undefined) ?? 400;
  return new RequestRefused(message, status, errorType);
}

/** Each route's validation errors are worded from its own schemas. */
export function wordRefusalsFromSchemas(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = route.schema as Partial<Record<DataVar, unknown>> | undefined;
    if (!schema || route.schemaErrorFormatter) return;
    route.schemaErrorFormatter = (errors, dataVar) =>
      refusalOf(errors[0]!, schema[dataVar as DataVar], dataVar);
  });
}

/**
 * Some services take a JSON object in one query member (`?filter={...}`). It is read before the
 * query is validated, so the member's schema checks the object itself; absent or empty is {}.
 */
export function jsonQueryMember(
  name: string,
  messages: { notJson: string; tooLong?: { max: number; message: string } },
): preValidationHookHandler {
  return async (request) => {
    const query = request.query as Record<string, unknown>;
    const raw = query[name];
    if (raw === undefined || raw === '') {
      query[name] = {};
      return;
    }
    if (typeof raw !== 'string') return; // a repeated member is refused before this
    if (messages.tooLong && raw.length > messages.tooLong.max)
      throw new RequestRefused(messages.tooLong.message);
    try {
      query[name] = JSON.parse(raw);
    } catch {
      throw new RequestRefused(messages.notJson);
    }
  };
}

/** The answer of a refused or unknown request, as every stand-in but the directory gives it. */
export const MessageAnswer = Type.Object({ message: Type.String() });

/** A record passed on as the service keeps it: its members are not listed here. */
export const OpenRecord = Type.Object({}, { additionalProperties: true });

/** A member that may be left out: null counts as absent, anything else of the wrong kind gets its message. */
export const optionalMember = <T extends TSchema>(schema: T, errorMessage: string) =>
  Type.Optional(Type.Union([Type.Null(), schema], { errorMessage }));

/**
 * A body posted as JSON text under another content type (`text/plain`, which needs no CORS
 * preflight) is read as JSON before the body schema checks it.
 */
export function jsonTextBody(notJson: string): preValidationHookHandler {
  return async (request) => {
    if (typeof request.body !== 'string') return;
    try {
      request.body = JSON.parse(request.body);
    } catch {
      throw new RequestRefused(notJson);
    }
  };
}
