import type { preValidationHookHandler } from 'fastify';
import { Type, type Static } from 'typebox';
import { RequestRefused } from '../schemas.js';
import { appConfig } from './app-config.js';
import { parsePhotoKey, type PhotoKey } from './photo-key.js';

/**
 * These lists feed both the types and the runtime checks, so a new entry extends both at once.
 */
export const FITS = ['cover', 'contain', 'fill', 'inside', 'outside'] as const;
export const FORMATS = ['jpeg', 'webp', 'png'] as const;
export type Fit = (typeof FITS)[number];
export type Format = (typeof FORMATS)[number];

export const MAX_EDGE = 2000;

export interface ResizeRequest {
  photo: PhotoKey;
  width?: number;
  height?: number;
  fit: Fit;
  /** Absent when the request names none: the service then picks by what the client accepts. */
  format?: Format;
}

/** Standard Base64 with padding, or its URL-safe form; anything else is refused, not guessed at. */
export function decodeBase64(text: string): string | undefined {
  // Buffer.from skips characters it does not know instead of failing, so the alphabet is checked
  // first.
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(text)) return undefined;
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // Four characters carry three bytes. A remainder of 2 or 3 is a valid short ending, but 1 leaves
  // six bits, less than a byte: "eyJhI" has 5 characters and is refused.
  if (standard.length % 4 === 1) return undefined;
  const bytes = Buffer.from(standard, 'base64');
  // Without fatal, invalid bytes would turn into replacement characters and pass as text.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

const edge = (name: string) =>
  Type.Optional(
    Type.Integer({
      minimum: 1,
      maximum: MAX_EDGE,
      errorMessage: `${name} must be a whole number from 1 to ${MAX_EDGE}`,
    }),
  );

/** The image service's request text: {"bucket":..,"key":..,"edits":{"resize":{..},"toFormat":..}}. */
export const ResizeRequestSchema = Type.Object(
  {
    bucket: Type.Unknown(),
    key: Type.String({ errorMessage: 'Invalid photo key' }),
    edits: Type.Optional(
      Type.Object(
        {
          resize: Type.Optional(
            Type.Object(
              {
                width: edge('width'),
                height: edge('height'),
                fit: Type.Optional(
                  Type.Union(
                    FITS.map((f) => Type.Literal(f)),
                    { errorMessage: `fit must be one of ${FITS.join(', ')}` },
                  ),
                ),
              },
              { errorMessage: 'resize must be a JSON object' },
            ),
          ),
          toFormat: Type.Optional(
            Type.Union(
              [...FORMATS, 'jpg'].map((f) => Type.Literal(f)),
              { errorMessage: `toFormat must be one of ${FORMATS.join(', ')}` },
            ),
          ),
        },
        {
          additionalProperties: Type.Never({ errorMessage: 'Unsupported edit: {name}' }),
          errorMessage: 'edits must be a JSON object',
        },
      ),
    ),
  },
  { errorMessage: 'Request must be a JSON object' },
);

/** The request text in the path is read as Base64 JSON before its schema checks it. */
export const readResizeRequest: preValidationHookHandler = async (request) => {
  const params = request.params as Record<string, unknown>;
  const text = decodeBase64(String(params['*']));
  if (text === undefined) throw new RequestRefused('Request is not valid Base64');
  try {
    params['*'] = JSON.parse(text);
  } catch {
    throw new RequestRefused('Request is not valid JSON');
  }
};

/** What the request asks for, or why it is refused: its bucket and key are the service's own. */
export function resizeRequest(body: Static<typeof ResizeRequestSchema>): ResizeRequest | string {
  if (body.bucket !== appConfig().s3BucketLisingPhotos) return 'Unknown bucket';
  const photo = parsePhotoKey(body.key);
  if (!photo) return 'Invalid photo key';
  const resize = body.edits?.resize ?? {};
  const format = body.edits?.toFormat === 'jpg' ? 'jpeg' : body.edits?.toFormat;
  return { photo, width: resize.width, height: resize.height, fit: resize.fit ?? 'cover', format };
}
