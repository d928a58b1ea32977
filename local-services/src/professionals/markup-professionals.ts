import { escapeMarkup } from './professional-records.js';
import type { SampleProfessional } from './sample-professionals.js';

/**
 * A few active professionals carry markup in their title, as careless or hostile directory input
 * would, or have no avatar, so the app's sanitising and its stock image can be tested.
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

export function markupVariant(p: SampleProfessional, k: number): SampleProfessional {
  return { ...p, status: 'active', ...VARIANTS[k](p) };
}
