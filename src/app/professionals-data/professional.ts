/** One professional of the directory, as the detail call answers it. Every field is optional. */
export interface Professional {
  /** The details page's route segment and the detail call's argument. */
  profId?: string;
  fullname?: string;
  /** Markup: shown only after sanitising. */
  title?: string;
  avatar?: string;
  /** "flat" for a rectangular logo on a light band; anything else is a round portrait. */
  avatarDsiplay?: string;
  phone?: string;
  email?: string;
  address?: string;
  company?: string;
  /** With or without a scheme. */
  website?: string;
  lat?: number;
  lng?: number;
  shortDescription?: string;
  longDescription?: string;
  photos?: string[];
  /** An embeddable video page. */
  video?: string;
  types?: string[];
}

/** One professional of a search result or a promotion. */
export interface ProfessionalBrief {
  profId?: string;
  fullname?: string;
  avatar?: string;
  /** Markup: shown only after sanitising. */
  title?: string;
  phone?: string;
  types?: string[];
  /** Markup: shown only after sanitising. */
  short_description?: string;
}

const PROFESSIONAL_TEXTS = [
  'profId',
  'fullname',
  'title',
  'avatar',
  'avatarDsiplay',
  'phone',
  'email',
  'address',
  'company',
  'website',
  'shortDescription',
  'longDescription',
  'video',
] as const;
const BRIEF_TEXTS = [
  'profId',
  'fullname',
  'avatar',
  'title',
  'phone',
  'short_description',
] as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A coordinate as a number; a service that writes it as text is read too. */
function readCoordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The texts of a list; other entries are left out. */
function readTexts(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** Copies the named text members that are texts; a member of another kind is left out. */
function copyTexts(
  from: Record<string, unknown>,
  names: readonly string[],
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const name of names) if (typeof from[name] === 'string') record[name] = from[name];
  return record;
}

/**
 * The record of a detail answer, keeping only members of the kind the app reads, so a screen
 * never meets a number where it expects a text. Anything but an object is no record at all.
 */
export function readProfessional(answer: unknown): Professional | null {
  if (!isRecord(answer)) return null;
  const record = copyTexts(answer, PROFESSIONAL_TEXTS) as Professional;
  const lat = readCoordinate(answer['lat']);
  const lng = readCoordinate(answer['lng']);
  const photos = readTexts(answer['photos']);
  const types = readTexts(answer['types']);
  if (lat !== undefined) record.lat = lat;
  if (lng !== undefined) record.lng = lng;
  if (photos) record.photos = photos;
  if (types) record.types = types;
  return record;
}

/** A brief record, or null when it is not an object or names no professional to open. */
export function readProfessionalBrief(value: unknown): ProfessionalBrief | null {
  if (!isRecord(value) || typeof value['profId'] !== 'string' || value['profId'].trim() === '')
    return null;
  const record = copyTexts(value, BRIEF_TEXTS) as ProfessionalBrief;
  const types = readTexts(value['types']);
  if (types) record.types = types;
  return record;
}
