import { escapeMarkup } from './professional-records.js';
import type { SampleProfessional } from './sample-professionals.js';

/**
 * A few active professionals carry markup in their title or descriptions, as careless or hostile
 * directory input would, have no avatar, nothing to show but their contacts, or addresses the app
 * must refuse, so the app's sanitising, its stock image and its address checks can be tested.
 */
const VARIANTS: ReadonlyArray<(p: SampleProfessional) => Partial<SampleProfessional>> = [
  (p) => ({ title: `Sales Representative<script>alert(1)</script><br>${escapeMarkup(p.company)}` }),
  (p) => ({ title: `<img src=x onerror=alert(1)>Mortgage Agent<br>${escapeMarkup(p.company)}` }),
  (p) => ({
    title: `Broker of Record<br><a href="javascript:alert(1)">${escapeMarkup(p.company)}</a>`,
  }),
  () => ({ avatar: 'missing', hasVideo: false }),
  () => ({ avatar: 'empty', hasVideo: false }),
];

export const MARKUP_VARIANTS = VARIANTS.length;

/**
 * Rarer cases laid over drawn entries rather than added, so the directory's size, and with it the
 * random promotions a seed draws, stay as they were.
 */
const OVERLAYS: ReadonlyArray<(p: SampleProfessional) => Partial<SampleProfessional>> = [
  // A firm's flat band without its logo: the stock picture fills the band.
  () => ({ avatar: 'empty', avatarDsiplay: 'flat', hasVideo: false }),
  // Descriptions written as markup, with active content that must never run or load.
  () => ({
    descriptionMarkup: true,
    shortDescription:
      'Commercial <b>mortgages</b> and <i>construction loans</i><script>alert(1)</script> arranged in days.',
    longDescription:
      '<p>Rates from <strong>five lenders</strong> compared for you.</p><img src=x onerror=alert(1)>' +
      '<iframe src="javascript:alert(1)"></iframe><p onclick="alert(1)">Call to book a free consultation.</p>',
  }),
  // Nothing to show but the header and the contact rows: no descriptions, photos, video or position.
  (p) => ({
    shortDescription: '',
    longDescription: '',
    hasVideo: false,
    look: { ...p.look, photoCount: 0 },
    lat: undefined,
    lng: undefined,
  }),
  // Addresses the app must not open or embed: a script for a website, a script and plain http for a video.
  () => ({
    website: 'javascript:alert(document.domain)',
    videoUrl: 'javascript:alert(1)',
    lat: 0,
    lng: 0,
  }),
  () => ({
    videoUrl: 'http://video.example/embed/intro',
    website: 'https://tamelo-partners.example',
  }),
];

export const OVERLAY_VARIANTS = OVERLAYS.length;

export function overlayVariant(p: SampleProfessional, k: number): SampleProfessional {
  return { ...p, ...OVERLAYS[k](p) };
}

export function markupVariant(p: SampleProfessional, k: number): SampleProfessional {
  return { ...p, status: 'active', ...VARIANTS[k](p) };
}
