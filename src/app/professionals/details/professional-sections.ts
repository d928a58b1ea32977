import { typedWebAddress } from '../../actions/device-addresses';
import type { Professional } from '../../professionals-data/professional';

export type SectionName = 'description' | 'photo' | 'video';

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Photo addresses of the record, in order; entries that are no text are left out. */
export function photosOf(p: Professional): string[] {
  return Array.isArray(p.photos) ? p.photos.filter(isText) : [];
}

/**
 * The video page to embed: an https address of another origin than the app's, and nothing else,
 * since the frame runs its page's scripts; any other address counts as no video at all.
 */
export function videoAddress(
  p: Professional,
  appOrigin: string | undefined = globalThis.location?.origin,
): string | undefined {
  if (!isText(p.video)) return undefined;
  try {
    const url = new URL(p.video.trim());
    return url.protocol === 'https:' && url.origin !== appOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Which of the three content sections the record can fill, in the segment bar's order. */
export function sectionsOf(p: Professional): SectionName[] {
  const sections: SectionName[] = [];
  if (isText(p.shortDescription) || isText(p.longDescription)) sections.push('description');
  if (photosOf(p).length) sections.push('photo');
  if (videoAddress(p)) sections.push('video');
  return sections;
}

export const SECTION_LABELS: Record<SectionName, string> = {
  description: 'Description',
  photo: 'Photos',
  video: 'Video',
};

/** The office's position: both coordinates present, non-zero and on the globe. */
export function officePosition(p: Professional): { lat: number; lng: number } | undefined {
  const { lat, lng } = p;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!lat || !lng || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** The website as the browser opens it: a scheme put in front when it names none; only http(s). */
export const websiteAddress = typedWebAddress;

export type ContactAction = 'dial' | 'email' | 'map' | 'website';

export interface ContactRow {
  label: string;
  value: string;
  icon: string;
  action: ContactAction;
}

const CONTACT_FIELDS: ReadonlyArray<[keyof Professional, string, string, ContactAction]> = [
  ['phone', 'Phone', 'call', 'dial'],
  ['email', 'Email', 'mail', 'email'],
  ['address', 'Address', 'pin', 'map'],
  ['company', 'Company', 'people-circle', 'map'],
  ['website', 'Website', 'desktop', 'website'],
];

/** A row per contact field that holds a text, in a fixed order. */
export function contactRows(p: Professional): ContactRow[] {
  return CONTACT_FIELDS.flatMap(([field, label, icon, action]) => {
    const value = p[field];
    return isText(value) ? [{ label, value: value.trim(), icon, action }] : [];
  });
}
