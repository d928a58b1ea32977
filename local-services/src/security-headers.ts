import type { FastifyInstance } from 'fastify';
import { isServicePath } from './services.js';

/**
 * The services' pages (the outbox, the confirmation page, news articles) are plain text with a
 * style sheet of their own; their JSON answers are no page at all. None may run a script, and no
 * other site may show any of them in a frame.
 */
export const SERVICE_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** Where browsers report what a page's policy refused (the app's own origin). */
export const CSP_REPORT_PATH = '/csp-report';
const MAX_KEPT_REPORTS = 100;

/** The app's policy for an answer; `page` is the text of an HTML page, whose inline scripts it names. */
export type AppPolicy = (page: string | undefined) => Promise<string>;

/**
 * Security headers on every answer: no type sniffing, no referrer from the services, and a
 * content security policy with frame-ancestors 'none' (and X-Frame-Options for older browsers)
 * unless a route sets its own. The app's own pages get `appPolicy`. In test mode the reports of
 * refused content are kept for the browser tests (GET /__test/csp-reports).
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  appPolicy: AppPolicy | undefined,
  testMode: boolean,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const ofApp = appPolicy && !isServicePath(request.url.split('?')[0]!);
    if (!reply.hasHeader('referrer-policy'))
      // Tile sources may check the app's origin; the services' addresses (mail links) stay home.
      reply.header('referrer-policy', ofApp ? 'strict-origin-when-cross-origin' : 'no-referrer');
    if (reply.hasHeader('content-security-policy')) return payload;
    const html = /^text\/html/i.test(String(reply.getHeader('content-type')));
    const page = html && typeof payload === 'string' ? payload : undefined;
    reply
      .header('content-security-policy', ofApp ? await appPolicy(page) : SERVICE_POLICY)
      .header('x-frame-options', 'DENY');
    return payload;
  });

  const reports: unknown[] = [];
  void app.register(async (scope) => {
    for (const type of ['application/csp-report', 'application/reports+json'])
      scope.addContentTypeParser(type, { parseAs: 'string' }, (_request, text, done) => {
        try {
          done(null, JSON.parse(text as string));
        } catch {
          done(null, text);
        }
      });
    scope.post(CSP_REPORT_PATH, { bodyLimit: 16 * 1024 }, async (request, reply) => {
      request.log.warn({ cspReport: request.body }, 'content refused by the page policy');
      if (reports.length < MAX_KEPT_REPORTS) reports.push(request.body);
      return reply.code(204).send();
    });
    if (testMode) {
      scope.get('/__test/csp-reports', async () => reports);
      // For a test that provokes a refusal on purpose.
      scope.delete('/__test/csp-reports', async () => ({ cleared: reports.splice(0).length }));
    }
  });
}
