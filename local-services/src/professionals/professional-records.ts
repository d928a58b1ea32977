import { createHash } from 'node:crypto';
import type { SampleProfessional } from './sample-professionals.js';

/** Addresses of a professional's pictures, below the service's public base (origin + prefix). */
export const imagePaths = {
  avatar: (profId: string) => `/photos/${profId}/avatar.jpg`,
  photo: (profId: string, n: number) => `/photos/${profId}/photo-${n}.jpg`,
};

/**
 * A professional's video where such videos live: the embed page of a video host, over https and
 * of another origin than the app's, as the app requires of what it frames. Offline (this machine
 * has no internet) the frame cannot load it, and the app says so in its place.
 */
export function videoAddress(profId: string): string {
  const id = createHash('sha256').update(profId).digest('base64url').slice(0, 11);
  return `https://www.youtube-nocookie.com/embed/${id}`;
}

/** The avatar member of both records: a picture's address, the empty text, or none at all. */
function avatarField(p: SampleProfessional, base: string): { avatar?: string } {
  if (p.avatar === 'missing') return {};
  return { avatar: p.avatar === 'empty' ? '' : base + imagePaths.avatar(p.profId) };
}

/** The full record of the detail call. */
export function detailRecord(p: SampleProfessional, base: string): Record<string, unknown> {
  return {
    profId: p.profId,
    fullname: p.fullname,
    title: p.title,
    ...avatarField(p, base),
    avatarDsiplay: p.avatarDsiplay,
    phone: p.phone,
    email: p.email,
    address: p.address,
    company: p.company,
    ...(p.website ? { website: p.website } : {}),
    ...(p.lat !== undefined && p.lng !== undefined ? { lat: p.lat, lng: p.lng } : {}),
    shortDescription: p.shortDescription,
    longDescription: p.longDescription,
    photos: Array.from(
      { length: p.look.photoCount },
      (_, i) => base + imagePaths.photo(p.profId, i + 1),
    ),
    ...videoField(p),
    types: p.types,
    areas: p.areas,
    languages: p.languages,
    status: p.status,
  };
}

function videoField(p: SampleProfessional): { video?: string } {
  if (p.videoUrl) return { video: p.videoUrl };
  return p.hasVideo ? { video: videoAddress(p.profId) } : {};
}

export const escapeMarkup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The short record of search results and promotions; its description is markup. */
export function briefRecord(p: SampleProfessional, base: string): Record<string, unknown> {
  return {
    profId: p.profId,
    fullname: p.fullname,
    ...avatarField(p, base),
    title: p.title,
    phone: p.phone,
    types: p.types,
    areas: p.areas,
    languages: p.languages,
    short_description: `<p>${p.descriptionMarkup ? p.shortDescription : escapeMarkup(p.shortDescription)}</p>`,
  };
}
