import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

declare module 'fastify' {
  interface FastifyContextConfig {
    /** @fastify/cors leaves a route with `cors: false` without CORS headers (its README). */
    cors?: false;
  }
}

const LOOPBACK_IP = /^(?:127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

// Mail holds reset codes and confirmation links: no other origin may read it (no CORS headers),
// and only this machine by its own names, so a page on a name that points here cannot either.
const ownMachineOnly = { config: { cors: false } } as const;
const byRecipient = {
  ...ownMachineOnly,
  schema: { querystring: Type.Object({ to: Type.Optional(Type.String()) }) },
};

/** The outbox as a page a person reads (/outbox) and as JSON for tests (/outbox/messages?to=...). */
export const outboxPage: ServicePlugin = (scope, { outbox }) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK_IP.test(request.ip) || !LOOPBACK_HOST.has(request.hostname))
      return reply.code(403).send({ message: 'The outbox answers only on this machine.' });
  });
  // Answered here rather than by the CORS preflight every other path gets.
  for (const path of ['/', '/*'])
    app.options(path, ownMachineOnly, async (_request, reply) =>
      reply.code(404).send({ message: 'Not found' }),
    );

  app.get('/messages', byRecipient, async (request) => outbox.list(request.query.to));

  app.get('/', byRecipient, async (request, reply) => {
    const items = outbox
      .list(request.query.to)
      .map((m) => {
        const links = (m.links ?? [])
          .filter((l) => /^https?:\/\//.test(l))
          .map((l) => `<li><a href="${escapeHtml(l)}">${escapeHtml(l)}</a></li>`)
          .join('');
        return `<article><h2>${escapeHtml(m.subject)}</h2><p><b>To:</b> ${escapeHtml(m.to)} · <b>From:</b> ${escapeHtml(m.from)} · ${escapeHtml(m.sentAt)}</p><pre>${escapeHtml(m.text)}</pre>${links ? `<ul>${links}</ul>` : ''}</article>`;
      })
      .join('\n');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Local outbox</title>
<style>body{font:15px system-ui;max-width:50rem;margin:2rem auto;padding:0 1rem}article{border-bottom:1px solid #ccc;padding:.5rem 0}pre{white-space:pre-wrap}</style>
</head><body><h1>Local outbox</h1><p>Every e-mail the local services would have sent, newest first.</p>${items || '<p>No messages yet.</p>'}</body></html>`;
  });
};
