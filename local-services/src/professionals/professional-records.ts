import type { SampleProfessional } from './sample-professionals.js';

/** Addresses of a professional's pictures, below the service's public base (origin + prefix). */
export const imagePaths = {
  avatar: (profId: string) => `/photos/${profId}/avatar.jpg`,
  photo: (profId: string, n: number) => `/photos/${profId}/photo-${n}.jpg`,
  video: (profId: string) => `/videos/${profId}`,
};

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
    ...videoField(p, base),
    types: p.types,
    areas: p.areas,
    languages: p.languages,
    status: p.status,
  };
}

function videoField(p: SampleProfessional, base: string): { video?: string } {
  if (p.videoUrl) return { video: p.videoUrl };
  return p.hasVideo ? { video: base + imagePaths.video(p.profId) } : {};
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
