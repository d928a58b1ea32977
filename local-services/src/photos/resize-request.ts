/*
 * Turns the encoded text of a resize address into a checked ResizeRequest, or into a message
 * saying why it is refused. The text is decoded, parsed as JSON and checked field by field, and
 * the first problem found ends the work. Bad Base64 or JSON is reported, not thrown, so callers
 * must test ok before they read request.
 */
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

type Parsed = { ok: true; request: ResizeRequest } | { ok: false; message: string };

const fail = (message: string): Parsed => ({ ok: false, message });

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A string result is the error message, a number is the accepted edge, and undefined means the
 * edge was not given. Null is refused, not taken as absent.
 */
function edge(value: unknown, name: string): number | string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_EDGE) {
    return `${name} must be a whole number from 1 to ${MAX_EDGE}`;
  }
  return value;
}

/** The image service's request text: {"bucket":..,"key":..,"edits":{"resize":{..},"toFormat":..}}. */
export function parseResizeRequest(encoded: string): Parsed {
  const text = decodeBase64(encoded);
  if (text === undefined) return fail('Request is not valid Base64');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return fail('Request is not valid JSON');
  }
  if (!isRecord(body)) return fail('Request must be a JSON object');
  if (body['bucket'] !== appConfig().s3BucketLisingPhotos) return fail('Unknown bucket');
  const photo = typeof body['key'] === 'string' ? parsePhotoKey(body['key']) : undefined;
  if (!photo) return fail('Invalid photo key');
  const edits = body['edits'] ?? {};
  if (!isRecord(edits)) return fail('edits must be a JSON object');
  // An edit that is not supported is refused by name, so the client never gets a picture that
  // silently lacks it.
  const unknown = Object.keys(edits).filter((k) => k !== 'resize' && k !== 'toFormat');
  if (unknown.length) return fail(`Unsupported edit: ${unknown.join(', ')}`);
  const resize = edits['resize'] ?? {};
  if (!isRecord(resize)) return fail('resize must be a JSON object');
  const width = edge(resize['width'], 'width');
  const height = edge(resize['height'], 'height');
  if (typeof width === 'string') return fail(width);
  if (typeof height === 'string') return fail(height);
  const fit = resize['fit'] ?? 'cover';
  if (!FITS.includes(fit as Fit)) return fail(`fit must be one of ${FITS.join(', ')}`);
  // "jpg" is folded into "jpeg" here, so later code meets one spelling.
  const format = edits['toFormat'] === 'jpg' ? 'jpeg' : edits['toFormat'];
  if (format !== undefined && !FORMATS.includes(format as Format))
    return fail(`toFormat must be one of ${FORMATS.join(', ')}`);
  return {
    ok: true,
    request: { photo, width, height, fit: fit as Fit, format: format as Format | undefined },
  };
}
