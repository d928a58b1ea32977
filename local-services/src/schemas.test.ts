/*
 * Runs a small Fastify app in memory and checks the status, text and error type it answers when a
 * request breaks its schema. One route takes a JSON object in a query member, the other a body
 * that may come as JSON text. In both, a hook parses the text first, the validator then checks the
 * result, and the error handler sends the refusal worded from the schema. The tests share one app,
 * built before they run and closed after.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ajvOptions,
  jsonQueryMember,
  jsonTextBody,
  optionalMember,
  RequestRefused,
  wordRefusalsFromSchemas,
} from './schemas.js';

/**
 * Messages sit at different depths on purpose: `lat` has none, so an error there takes the one of
 * `box`. The error for a forbidden edit is about the member itself, so `{name}` becomes the last
 * step of its path: `/filter/edits/crop` gives "crop".
 */
const Filter = Type.Object(
  {
    size: optionalMember(Type.Integer({ minimum: 0 }), 'size must be a whole number'),
    box: Type.Optional(
      Type.Object(
        { lat: Type.Number({ maximum: 90 }) },
        { errorMessage: 'box must be {"lat"} in degrees' },
      ),
    ),
    edits: Type.Optional(
      Type.Object(
        { resize: Type.Optional(Type.Boolean()) },
        { additionalProperties: Type.Never({ errorMessage: 'Unsupported edit: {name}' }) },
      ),
    ),
    plain: Type.Optional(Type.String()),
  },
  { errorMessage: 'filter must be a JSON object' },
);

/**
 * Fastify coerces types by default, which would let the text "10" pass as a number; these options
 * turn that off.
 */
const app = Fastify({ ajv: ajvOptions }).withTypeProvider<TypeBoxTypeProvider>();
beforeAll(async () => {
  // Must come before the routes: its `onRoute` hook sees only routes added later.
  wordRefusalsFromSchemas(app);
  app.setErrorHandler((error: RequestRefused, _request, reply) =>
    reply
      .code(error.statusCode ?? 500)
      .send({ message: error.message, ...(error.errorType && { type: error.errorType }) }),
  );
  app.get(
    '/search',
    {
      preValidation: jsonQueryMember('filter', {
        notJson: 'filter is not valid JSON',
        tooLong: { max: 100, message: 'filter is too long' },
      }),
      schema: {
        querystring: Type.Object({ filter: Filter, page: Type.Optional(Type.Integer()) }),
      },
    },
    async (request) => request.query.filter,
  );
  // `to` has a status but no error type, and `name` has a type but no status, so the tests can
  // tell how each is looked up.
  app.post(
    '/record',
    {
      preValidation: jsonTextBody('body must be JSON text'),
      schema: {
        body: Type.Object(
          {
            to: Type.String({ errorMessage: '"to" must be an address', errorStatus: 422 }),
            name: Type.Optional(
              Type.String({
                maxLength: 3,
                errorType: 'InvalidParameterException',
                errorMessage: { type: 'name must be a string.', maxLength: 'name is too long' },
              }),
            ),
          },
          { errorType: 'SerializationException', errorMessage: 'body must be an object' },
        ),
      },
    },
    async (request) => request.body,
  );
  await app.ready();
});
afterAll(() => app.close());

const search = async (filter?: string) => {
  const query = filter === undefined ? '' : `?filter=${encodeURIComponent(filter)}`;
  const answer = await app.inject({ url: `/search${query}` });
  return { status: answer.statusCode, body: answer.json() };
};

describe('refusals are worded by the schemas', () => {
  // The last two rows are refused by the hook, before any schema is checked. The long one is 112
  // characters against a limit of 100.
  it.each([
    ['a member of the wrong kind', '{"size":2.5}', 'size must be a whole number'],
    ['a text where a number goes, not coerced', '{"size":"10"}', 'size must be a whole number'],
    ['a nested value out of range', '{"box":{"lat":91}}', 'box must be {"lat"} in degrees'],
    ['a nested member left out', '{"box":{}}', 'box must be {"lat"} in degrees'],
    ['a member that must not be there', '{"edits":{"crop":1}}', 'Unsupported edit: crop'],
    ['not an object', '[1]', 'filter must be a JSON object'],
    ['not JSON', '{size', 'filter is not valid JSON'],
    ['too long', `{"plain":"${'x'.repeat(100)}"}`, 'filter is too long'],
  ])('%s', async (_name, filter, message) => {
    expect(await search(filter)).toEqual({ status: 400, body: { message } });
  });

  it('says where a member went wrong when no schema on its way has a message', async () => {
    const answer = await app.inject({ url: '/search?page=two' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/^querystring\/page /);
  });

  // `filter` is required in the query schema, so a request without it passes only because the hook
  // puts {} there.
  it('takes an absent or empty filter as {}, and null as an absent member', async () => {
    expect(await search()).toEqual({ status: 200, body: {} });
    expect(await search('')).toEqual({ status: 200, body: {} });
    expect(await search('{"size":null}')).toEqual({ status: 200, body: { size: null } });
  });

  it('reads a body of JSON text and answers with the status its schema names', async () => {
    const post = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/record',
        payload,
        headers: { 'content-type': 'text/plain' },
      });
    expect((await post('{"to":"a@b.example"}')).json()).toEqual({ to: 'a@b.example' });
    const refused = await post('{"to":1}');
    // Status and message come from `to`, the type from the body schema around it.
    expect([refused.statusCode, refused.json()]).toEqual([
      422,
      { message: '"to" must be an address', type: 'SerializationException' },
    ]);
    expect((await post('nope')).json()).toEqual({ message: 'body must be JSON text' });
  });

  it('words each failed keyword its own way, with the innermost error type on the way', async () => {
    const post = async (body: unknown) => {
      const answer = await app.inject({ method: 'POST', url: '/record', payload: body as object });
      return answer.json();
    };
    const invalid = { type: 'InvalidParameterException' };
    expect(await post({ to: 'a', name: 4 })).toEqual({
      message: 'name must be a string.',
      ...invalid,
    });
    // "long" has four characters and the limit is three, so `maxLength` fails and picks its own
    // text.
    expect(await post({ to: 'a', name: 'long' })).toEqual({
      message: 'name is too long',
      ...invalid,
    });
    expect(await post([1])).toEqual({
      message: 'body must be an object',
      type: 'SerializationException',
    });
  });
});
