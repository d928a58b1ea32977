import { Random, SAMPLE_SEED } from '../data/random.js';
import { escapeMarkup } from './escape-markup.js';

/** One article of the board's news feed. `paragraphs` are plain text. */
export interface NewsArticle {
  id: string;
  title: string;
  paragraphs: string[];
  publishedAt: number;
}

const AREAS = [
  'Toronto',
  'Mississauga',
  'Markham',
  'Vaughan',
  'Brampton',
  'Oakville',
  'Scarborough',
  'Richmond Hill',
  'Pickering',
];
const SECTORS = ['industrial', 'office', 'retail', 'investment', 'land'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type Facts = {
  area: string;
  sector: string;
  pct: string;
  amount: number;
  count: number;
  month: string;
};

/** Headline and body templates; the facts are drawn per article. */
const STORIES: ReadonlyArray<(f: Facts) => { title: string; body: string[] }> = [
  (f) => ({
    title: `${f.area} ${f.sector} availability moves to ${f.pct}% in ${f.month}`,
    body: [
      `Availability of ${f.sector} space in ${f.area} stood at ${f.pct}% at the end of ${f.month}, according to the board's monthly commercial figures.`,
      `Members report that well-located units still lease quickly, while older stock takes longer to find tenants.`,
    ],
  }),
  (f) => ({
    title: `Board members report ${f.count} commercial transactions in ${f.month}`,
    body: [
      `Commercial sales and leases recorded through the board's system numbered ${f.count} in ${f.month}, with ${f.sector} properties the most active segment.`,
      `Year-over-year comparisons remain uneven as borrowing costs settle.`,
    ],
  }),
  (f) => ({
    title: `${f.sector[0].toUpperCase() + f.sector.slice(1)} sales in ${f.area} total $${f.amount} million`,
    body: [
      `Sales of ${f.sector} properties in ${f.area} reached $${f.amount} million in ${f.month}, led by a handful of larger deals.`,
      `Private investors accounted for most of the buying, the board said.`,
    ],
  }),
  (f) => ({
    title: `Average ${f.sector} asking rent in ${f.area} reaches $${(f.amount / 10).toFixed(2)} per square foot`,
    body: [
      `Net asking rents for ${f.sector} space in ${f.area} averaged $${(f.amount / 10).toFixed(2)} per square foot in ${f.month}.`,
      `Landlords are offering longer free-rent periods on larger floor plates.`,
    ],
  }),
  (f) => ({
    title: `What the latest rate decision means for ${f.sector} investors`,
    body: [
      `The central bank's decision in ${f.month} changes the arithmetic of financing ${f.sector} purchases across the region.`,
      `Board members advise buyers to review their lending terms and stress-test cash flows before committing.`,
    ],
  }),
  (f) => ({
    title: `${f.area} council approves new employment lands`,
    body: [
      `Council in ${f.area} approved about ${f.count} acres of new employment lands in ${f.month}, opening room for ${f.sector} development.`,
      `Servicing is expected to take two to three years.`,
    ],
  }),
  (f) => ({
    title: `Small businesses in ${f.area} turn to owning their premises`,
    body: [
      `More small business owners in ${f.area} bought rather than leased their premises in ${f.month}, members say.`,
      `Commercial condominium units between 1,000 and 3,000 square feet were in the shortest supply.`,
    ],
  }),
  (f) => ({
    title: `Warehouse construction pipeline in the region tops ${f.count / 10} million square feet`,
    body: [
      `Industrial space under construction across the region passed ${f.count / 10} million square feet in ${f.month}.`,
      `About ${f.pct}% of it is pre-leased, a sign that demand for logistics space continues.`,
    ],
  }),
];

/** The newest article's time; older ones step back from it, so the feed is the same on every run. */
const NEWEST = Date.UTC(2026, 11, 22, 14, 0, 0);
const ARTICLE_COUNT = 36;

let cached: NewsArticle[] | undefined;

/** The board's news, newest first (memoised). */
export function sampleNewsArticles(): NewsArticle[] {
  if (!cached) {
    const rng = new Random(SAMPLE_SEED).fork('news');
    let time = NEWEST;
    cached = [];
    for (let i = 0; i < ARTICLE_COUNT; i++) {
      const month = MONTHS[new Date(time - 20 * 86_400_000).getUTCMonth()];
      const facts: Facts = {
        area: rng.pick(AREAS),
        sector: rng.pick(SECTORS),
        pct: rng.float(1.5, 9.5).toFixed(1),
        amount: rng.int(120, 480),
        count: rng.int(40, 400),
        month,
      };
      const story = STORIES[i % STORIES.length](facts);
      // Feeds write markup into titles; the second item carries some, as text.
      if (i === 1) story.title = `<b>Update:</b> ${story.title}`;
      cached.push({
        id: `n${String(i + 1).padStart(4, '0')}`,
        title: story.title,
        paragraphs: story.body,
        publishedAt: time,
      });
      time -= rng.int(1, 4) * 86_400_000 + rng.int(0, 8) * 3_600_000;
    }
  }
  return cached;
}

/** The article body as paragraph markup. */
export function articleMarkup(article: NewsArticle): string {
  return article.paragraphs.map((p) => `<p>${escapeMarkup(p)}</p>`).join('');
}
