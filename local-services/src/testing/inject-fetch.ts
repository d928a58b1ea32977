import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

const NULL_BODY = new Set([101, 204, 205, 304]);
const DECODE: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

/** The answer, unless the caller gives up first (its signal), as fetch does. */
function untilAborted<T>(signal: AbortSignal, answer: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    answer.then(resolve, reject);
  });
}

/**
 * `fetch` answered by `app.inject()`, for route tests that need no socket: the request and the
 * answer are the ones a socket would carry, with what Node's fetch adds on its own (the Host of
 * the address, `accept-encoding: gzip, deflate`, decoding, following redirects, giving up on
 * its signal).
 */
export function injectFetch(app: FastifyInstance): typeof fetch {
  const send = async (request: Request, hops: number): Promise<Response> => {
    const url = new URL(request.url);
    const headers: Record<string, string> = { host: url.host, 'accept-encoding': 'gzip, deflate' };
    request.headers.forEach((value, name) => (headers[name] = value));
    const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const answer = await untilAborted(
      request.signal,
      app.inject({
        method: request.method as 'GET',
        url: url.pathname + url.search,
        headers,
        ...(body && { payload: body }),
      }),
    );
    const location = answer.headers['location'];
    if (
      request.redirect !== 'manual' &&
      answer.statusCode >= 300 &&
      answer.statusCode < 400 &&
      location
    ) {
      if (hops >= 20) throw new TypeError('fetch failed: too many redirects');
      return send(
        new Request(new URL(String(location), url), { headers: request.headers }),
        hops + 1,
      );
    }
    const responseHeaders = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      for (const v of Array.isArray(value) ? value : [value]) {
        if (v !== undefined) responseHeaders.append(name, String(v));
      }
    }
    const encoding = String(answer.headers['content-encoding'] ?? '');
    const payload = DECODE[encoding]?.(answer.rawPayload) ?? answer.rawPayload;
    const response = new Response(
      NULL_BODY.has(answer.statusCode) || request.method === 'HEAD'
        ? null
        : new Uint8Array(payload),
      { status: answer.statusCode, statusText: answer.statusMessage, headers: responseHeaders },
    );
    Object.defineProperty(response, 'url', { value: url.href });
    Object.defineProperty(response, 'redirected', { value: hops > 0 });
    return response;
  };
  return (input, init) => send(new Request(input, init), 0);
}
