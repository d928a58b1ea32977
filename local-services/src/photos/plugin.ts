import { join } from 'node:path';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import sharp from 'sharp';
import type { ServicePlugin } from '../context.js';
import { Gate } from '../gate.js';
import { acceptsWebp } from './accepts-webp.js';
import { ImageCache, type CacheSource } from './image-cache.js';
import { PHOTO_ART_VERSION, renderPhoto, type PhotoSubject } from './photo-art.js';
import { photoCountOf } from './photo-count.js';
import { ML_NUM, parsePhotoKey, type PhotoKey } from './photo-key.js';
import {
  type Format,
  readResizeRequest,
  type ResizeRequest,
  resizeRequest,
  ResizeRequestSchema,
} from './resize-request.js';
import { RequestRefused } from '../schemas.js';

const MB = 1024 * 1024;
const NO_SUCH_KEY = 'The specified key does not exist.';
const MIME = { jpeg: 'image/jpeg', webp: 'image/webp', png: 'image/png' } as const;

function sendImage(
  reply: FastifyReply,
  data: Buffer,
  type: string,
  source: CacheSource,
): FastifyReply {
  // Photos never change under the same address, so clients may keep them for good.
  return reply
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .header('X-Cache', source === 'made' ? 'miss' : `hit-${source}`)
    .type(type)
    .send(data);
}

function exists(photo: PhotoKey): boolean {
  // A listing without a known count is treated as having 0 photos. With a count of 5, n = 5 passes
  // and n = 6 does not.
  return photo.n <= (photoCountOf(photo.mlNum) ?? 0);
}

async function resized(original: Buffer, request: ResizeRequest, format: Format): Promise<Buffer> {
  let image = sharp(original);
  // With neither edge given the picture keeps its size and is only re-encoded. With one edge,
  // sharp derives the other from the aspect ratio.
  if (request.width || request.height)
    image = image.resize({ width: request.width, height: request.height, fit: request.fit });
  // PNG gets no quality: in sharp that option switches to a reduced palette, which would cost
  // colours.
  return image.toFormat(format, format === 'png' ? {} : { quality: 80 }).toBuffer();
}

// As the hosted resizer does with automatic WebP on: a request that names no format gets WebP
// when the client accepts it, else JPEG.
const negotiated = (accept: string | undefined): Format => (acceptsWebp(accept) ? 'webp' : 'jpeg');

/**
 * The listing photo services: the image-resizing service (/resize/<Base64 request>), the
 * full-size photo store (/store/<key>) and the board's photo server (/board/1/<last 3>/<Ml_num>.jpg).
 */
const resizeRoute = {
  preValidation: readResizeRequest,
  schema: { params: Type.Object({ '*': ResizeRequestSchema }) },
};
const keyRoute = { schema: { params: Type.Object({ '*': Type.String() }) } };
const boardRoute = {
  schema: { params: Type.Object({ folder: Type.String(), file: Type.String() }) },
};

export const photoService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const originals = new ImageCache({
    dir: join(ctx.dataDir, 'photos', `v${PHOTO_ART_VERSION}`),
    maxBytes: 64 * MB,
    maxDiskBytes: ctx.limits.photoCacheBytes,
  });
  const newResize = ctx.rateCheck('newResize');
  const variants = new ImageCache({ maxBytes: 32 * MB });

  // Drawing and resizing run on Node's four worker threads, which answers' compression and
  // password hashes need too: two at a time, so a burst of new sizes cannot hold up a search.
  const imageWork = new Gate(2);
  const original = (subject: PhotoSubject) =>
    originals.get(subject.seed, () => imageWork.run(() => renderPhoto(subject)));
  const photoOf = (photo: PhotoKey) =>
    original({ mlNum: photo.mlNum, n: photo.n, seed: photo.key });

  app.get('/resize/*', resizeRoute, async (request, reply) => {
    const asked = resizeRequest(request.params['*']);
    if (typeof asked === 'string') throw new RequestRefused(asked);
    const { photo, width, height, fit } = asked;
    if (!exists(photo)) return reply.code(404).send({ message: NO_SUCH_KEY });
    const format = asked.format ?? negotiated(request.headers.accept);
    if (!asked.format) reply.header('Vary', 'Accept');
    const key = [photo.key, width ?? '', height ?? '', fit, format].join('|');
    // Only a size not made yet counts against the client: the app asks for few sizes, often.
    const result = await variants.get(key, async () => {
      await newResize(request, reply);
      const source = (await photoOf(photo)).data;
      return imageWork.run(() => resized(source, asked, format));
    });
    return sendImage(reply, result.data, MIME[format], result.source);
  });

  app.get('/store/*', keyRoute, async (request, reply) => {
    const photo = parsePhotoKey(request.params['*']);
    if (!photo) return reply.code(400).send({ message: 'Invalid photo key' });
    if (!exists(photo)) return reply.code(404).send({ message: NO_SUCH_KEY });
    const result = await photoOf(photo);
    return sendImage(reply, result.data, MIME.jpeg, result.source);
  });

  // The board's fallback first photo: /1/<last three characters of Ml_num>/<Ml_num>.jpg
  const board = async (params: { folder: string; file: string }, reply: FastifyReply) => {
    const mlNum = params.file.endsWith('.jpg') ? params.file.slice(0, -4) : '';
    const known = ML_NUM.test(mlNum) && photoCountOf(mlNum) !== undefined;
    if (!known || mlNum.length < 3 || params.folder !== mlNum.slice(-3)) {
      return reply.code(404).send({ message: 'Not found' });
    }
    const result = await original({ mlNum, n: 1, seed: `board/${mlNum}` });
    return sendImage(reply, result.data, MIME.jpeg, result.source);
  };
  for (const path of ['/board/1/:folder/:file', '/board2/1/:folder/:file'])
    app.get(path, boardRoute, (request, reply) => board(request.params, reply));
};
