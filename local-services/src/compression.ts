import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Gate } from './gate.js';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Smaller answers go as they are: the headers would cost more than the bytes saved. */
const THRESHOLD = 1024;
const TEXT =
  /^(?:text\/|application\/(?:json|javascript|xml|rss\+xml|x-amz-json-1\.1|manifest\+json)|image\/svg\+xml)/i;

type Encoding = 'br' | 'gzip';

/** The client's best of brotli and gzip; none when it takes neither (or refuses both with q=0). */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (
    !vary
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(name.toLowerCase())
  )
    reply.header('vary', vary ? `${vary}, ${name}` : name);
}

/**
 * Compresses the answers that are texts, whole: a page of listings is ten times smaller so.
 * Streams (the app's own files, compressed ahead of time) pass untouched. At most `width`
 * compressions run at once, each sized to its answer, so many connections at once cannot hold a
 * compressor's memory each: 256 connections took the server to 2 GB with one per answer.
 */
export function installCompression(app: FastifyInstance, width = 4): void {
  const gate = new Gate(width);
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || !TEXT.test(String(reply.getHeader('content-type'))))
      return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < THRESHOLD) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding || request.method === 'HEAD') return payload;
    const compressed = await gate.run(() =>
      encoding === 'br'
        ? brotli(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 4,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipped(body),
    );
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
