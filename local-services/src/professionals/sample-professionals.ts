import { Random, SAMPLE_SEED } from '../data/random.js';
import { directorySettings } from './app-settings.js';
import { escapeMarkup } from './professional-records.js';
import {
  markupVariant,
  MARKUP_VARIANTS,
  overlayVariant,
  OVERLAY_VARIANTS,
} from './markup-professionals.js';
import {
  AREAS,
  COMPANY_WORDS,
  FIRST_NAMES,
  LANGUAGES,
  LAST_NAMES,
  PROFESSIONAL_TYPES,
  RELATED_TYPE,
  STREETS,
  TYPE_PROFILES,
} from './sample-vocabulary.js';

/** How a professional's generated pictures look; never sent to the app. */
export interface PortraitLook {
  initials: string;
  background: string;
  skin: string;
  hair: string;
  /** A company shows a logo on a flat band rather than a portrait. */
  isCompany: boolean;
  photoCount: number;
}

/** One directory entry as the data service keeps it. Image fields are paths below the service's own prefix. */
export interface SampleProfessional {
  profId: string;
  account: string;
  status: 'active' | 'inactive';
  fullname: string;
  title: string;
  /** Most have a picture; a few answer no avatar, or the empty text, as careless input would. */
  avatar: 'picture' | 'missing' | 'empty';
  avatarDsiplay: 'round' | 'flat';
  phone: string;
  email: string;
  address: string;
  company: string;
  website?: string;
  /** Left out for a few, and 0 for one: the app then has no office position to show. */
  lat?: number;
  lng?: number;
  shortDescription: string;
  longDescription: string;
  /** The descriptions are written as markup by the directory's editor, not as plain text. */
  descriptionMarkup?: boolean;
  types: string[];
  areas: string[];
  languages: string[];
  hasVideo: boolean;
  /** A video address typed in by hand, in place of the service's own video page. */
  videoUrl?: string;
  look: PortraitLook;
}

const BACKGROUNDS = [
  '#2f6f8f',
  '#6a4c93',
  '#1b998b',
  '#c05746',
  '#3d5a80',
  '#8d6a9f',
  '#4f772d',
  '#b56576',
];
const SKINS = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#a1665e'];
const HAIRS = ['#2b1d14', '#4a3121', '#0f0f0f', '#7b5836', '#b89778', '#5b5b5b'];

function uuid(rng: Random): string {
  const hex = Array.from({ length: 32 }, () => rng.int(0, 15).toString(16));
  hex[12] = '4';
  hex[16] = '89ab'[rng.int(0, 3)];
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');

function phone(rng: Random): string {
  return `(${rng.pick(['416', '647', '905', '289'])}) 555-01${String(rng.int(0, 99)).padStart(2, '0')}`;
}

function look(rng: Random, initials: string, isCompany: boolean): PortraitLook {
  return {
    initials,
    background: rng.pick(BACKGROUNDS),
    skin: rng.pick(SKINS),
    hair: rng.pick(HAIRS),
    isCompany,
    photoCount: rng.weighted([
      [0, 2],
      [1, 1],
      [2, 2],
      [3, 2],
      [4, 1],
    ] as const),
  };
}

function office(rng: Random, areaName: string) {
  const area = AREAS.find((a) => a.name === areaName) ?? AREAS[0];
  const street = `${rng.int(10, 9990)} ${rng.pick(STREETS)}`;
  const unit = rng.chance(0.5) ? `, Suite ${rng.int(100, 2400)}` : '';
  const postal = `${area.code} ${rng.int(1, 9)}${'ABCEGHJKLMNPRSTVXY'[rng.int(0, 17)]}${rng.int(1, 9)}`;
  return {
    address: `${street}${unit}, ${area.name}, ON ${postal}`,
    lat: Number((area.lat + rng.float(-0.02, 0.02)).toFixed(6)),
    lng: Number((area.lng + rng.float(-0.03, 0.03)).toFixed(6)),
  };
}

function describe(
  fullname: string,
  type: (typeof PROFESSIONAL_TYPES)[number],
  areas: string[],
  languages: string[],
  years: number,
) {
  const profile = TYPE_PROFILES[type];
  const shortDescription = `${fullname} ${profile.does}.`;
  const longDescription =
    `With ${years} years in the Greater Toronto Area, ${fullname} serves clients in ${areas.join(', ')}. ` +
    `Services are offered in ${languages.join(', ')}. ` +
    'First consultations are free; call or e-mail to book a time that suits you.';
  return { shortDescription, longDescription };
}

function generateOne(rng: Random, account: string): SampleProfessional {
  const type = rng.weighted(PROFESSIONAL_TYPES.map((t, i) => [t, i < 2 ? 5 : 2] as const));
  const profile = TYPE_PROFILES[type];
  const [first, familyLanguages] = rng.pick(FIRST_NAMES);
  const last = rng.pick(LAST_NAMES);
  const company = profile.company
    .replace('{w}', rng.pick(COMPANY_WORDS))
    .replace('{n}', last)
    .replace('{m}', rng.pick(LAST_NAMES.filter((n) => n !== last)));
  // A few entries are firms rather than people: their picture is a logo.
  const isCompany = type !== 'Agent' && type !== 'Broker' && rng.chance(0.25);
  const fullname = isCompany ? company : `${first} ${last}`;
  const types = rng.chance(0.2) ? [type, RELATED_TYPE[type]] : [type];
  const areas = rng.sample(
    AREAS.map((a) => a.name),
    rng.int(1, 3),
  );
  const languages = ['English', ...rng.sample(familyLanguages, rng.int(0, familyLanguages.length))];
  if (rng.chance(0.1)) languages.push(rng.pick(LANGUAGES.filter((l) => !languages.includes(l))));
  const domain = `${slug(company).slice(0, 24)}.example`;
  const initials = isCompany ? company.replace(/[^A-Z]/g, '').slice(0, 2) : `${first[0]}${last[0]}`;
  return {
    profId: uuid(rng),
    account,
    status: rng.chance(0.07) ? 'inactive' : 'active',
    fullname,
    title: isCompany
      ? escapeMarkup(type)
      : `${escapeMarkup(profile.title)}<br>${escapeMarkup(company)}`,
    avatar: 'picture',
    avatarDsiplay: isCompany ? 'flat' : 'round',
    phone: phone(rng),
    email: isCompany ? `info@${domain}` : `${slug(first)}.${slug(last)}@${domain}`,
    company,
    website: rng.chance(0.85) ? rng.pick([`www.${domain}`, `https://www.${domain}`]) : undefined,
    ...office(rng, areas[0]),
    ...describe(fullname, type, areas, languages, rng.int(2, 30)),
    types,
    areas,
    languages,
    hasVideo: rng.chance(0.3),
    look: look(rng, initials, isCompany),
  };
}

/** The app's own agent, named by the configuration and shown on every listing. */
function keyAgent(rng: Random, account: string, profId: string): SampleProfessional {
  const fullname = 'Alex Chen';
  const areas = ['Toronto', 'North York', 'Markham', 'Richmond Hill'];
  const languages = ['English', 'Mandarin', 'Cantonese'];
  return {
    profId,
    account,
    status: 'active',
    fullname,
    title: 'Sales Representative<br>Tamelo Realty Inc., Brokerage',
    avatar: 'picture',
    avatarDsiplay: 'round',
    phone: '(416) 555-0199',
    email: 'agent@tamelo.example',
    company: 'Tamelo Realty Inc., Brokerage',
    website: 'www.tamelo.example',
    address: '5000 Yonge Street, Suite 1500, North York, ON M2N 7E9',
    lat: 43.7673,
    lng: -79.4136,
    ...describe(fullname, 'Agent', areas, languages, 15),
    types: ['Agent'],
    areas,
    languages,
    hasVideo: true,
    look: { ...look(rng, 'AC', false), photoCount: 3 },
  };
}

const GENERATED_COUNT = 72;
let cached: SampleProfessional[] | undefined;

/**
 * The sample directory: the key agent first, then the generated entries, then the few whose title
 * carries markup or that have no avatar (memoised; same seed, same data).
 */
export function sampleProfessionals(): SampleProfessional[] {
  if (!cached) {
    const { keyAgentId, clientAccountId } = directorySettings();
    const rng = new Random(SAMPLE_SEED).fork('professionals');
    cached = [keyAgent(rng.fork('key-agent'), clientAccountId, keyAgentId)];
    for (let i = 0; i < GENERATED_COUNT; i++) cached.push(generateOne(rng, clientAccountId));
    for (let k = 0; k < MARKUP_VARIANTS; k++)
      cached.push(markupVariant(generateOne(rng, clientAccountId), k));
    overlayRareCases(cached);
    coverEveryValue(cached);
  }
  return cached;
}

/** The rarer cases go on the last active entries drawn, one each. */
function overlayRareCases(all: SampleProfessional[]): void {
  let row = GENERATED_COUNT;
  for (let k = 0; k < OVERLAY_VARIANTS; k++) {
    while (all[row].status !== 'active') row--;
    all[row] = overlayVariant(all[row], k);
    row--;
  }
}

const LISTS = {
  types: PROFESSIONAL_TYPES,
  areas: AREAS.map((a) => a.name),
  languages: LANGUAGES,
} as const;

/**
 * Gives each value of the selection lists that no active professional has drawn to one of the
 * generated entries (the k-th of them for the k-th missing value), so every choice of the
 * finder's lists finds someone while the rest of the sample stays as drawn.
 */
function coverEveryValue(all: SampleProfessional[]): void {
  const generated = all.slice(1, 1 + GENERATED_COUNT).filter((p) => p.status === 'active');
  let k = 0;
  for (const [list, values] of Object.entries(LISTS) as [keyof typeof LISTS, readonly string[]][]) {
    for (const value of values) {
      if (all.some((p) => p.status === 'active' && p[list].includes(value))) continue;
      generated[k++ % generated.length][list].push(value);
    }
  }
}
