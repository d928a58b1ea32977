import { Random, SAMPLE_SEED } from '../data/random.js';

/** One post of the app's video channel, before addresses are made absolute. */
export interface VideoPost {
  videoId: string;
  title: string;
  description: string;
  publishedAt: number;
  hue: number;
}

export const CHANNEL_NAME = 'Tamelo Varizurare';

const AREAS = [
  'Toronto',
  'Mississauga',
  'Markham',
  'Vaughan',
  'Brampton',
  'Oakville',
  'North York',
  'Richmond Hill',
];
const KINDS = [
  'industrial unit',
  'retail plaza',
  'office suite',
  'commercial condo',
  'mixed-use building',
  'restaurant space',
];
const TOPICS = [
  'reading a commercial lease',
  'net and gross rents',
  'financing a first investment property',
  'zoning checks before you buy',
  'cap rates in plain words',
  'what a building inspection covers',
  'negotiating tenant improvements',
  'closing costs to plan for',
];

const TITLES: ReadonlyArray<(rng: Random) => string> = [
  (rng) => `Property tour: ${rng.int(12, 90) * 100} sq ft ${rng.pick(KINDS)} in ${rng.pick(AREAS)}`,
  (rng) => `Market update: commercial sales in ${rng.pick(AREAS)} this month`,
  (rng) => `Investor tips: ${rng.pick(TOPICS)}`,
  (rng) => `Q&A with Alex: ${rng.pick(TOPICS)}`,
];

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const NEWEST = Date.UTC(2026, 11, 20, 17, 0, 0);
const POST_COUNT = 64;

let cached: VideoPost[] | undefined;

/** The channel's posts, newest first (memoised; same seed, same posts). */
export function sampleVideoPosts(): VideoPost[] {
  if (!cached) {
    const rng = new Random(SAMPLE_SEED).fork('videos');
    let time = NEWEST;
    cached = [];
    for (let i = 0; i < POST_COUNT; i++) {
      const title = TITLES[i % TITLES.length](rng);
      cached.push({
        videoId: Array.from({ length: 11 }, () => ID_CHARS[rng.int(0, ID_CHARS.length - 1)]).join(
          '',
        ),
        title,
        description: `${title}. Commercial real estate in the Greater Toronto Area, explained by the ${CHANNEL_NAME} team.`,
        publishedAt: time,
        hue: rng.int(0, 359),
      });
      time -= rng.int(3, 9) * 86_400_000 + rng.int(0, 10) * 3_600_000;
    }
  }
  return cached;
}

export const THUMBNAIL_SIZES = {
  default: { width: 120, height: 90 },
  medium: { width: 320, height: 180 },
  high: { width: 480, height: 360 },
} as const;
export type ThumbnailSize = keyof typeof THUMBNAIL_SIZES;

/**
 * The rarer records a video service sends, on the first page so the app's rows meet them: markup
 * in a title and no thumbnails, a date in milliseconds, no date and no author.
 */
const RARE_RECORDS: Record<number, (record: Record<string, unknown>) => void> = {
  1: (r) => {
    r['title'] = `<b>Live</b> &amp; on site: ${String(r['title'])}`;
    delete r['thumbnails'];
  },
  2: (r) => (r['published'] = Date.parse(String(r['published']))),
  3: (r) => {
    delete r['published'];
    delete r['author_name'];
  },
};

/** The post as the video posts service answers it; `base` is the service's public address. */
export function videoPostRecord(post: VideoPost, base: string): Record<string, unknown> {
  const thumbnails = Object.fromEntries(
    Object.entries(THUMBNAIL_SIZES).map(([size, box]) => [
      size,
      { url: `${base}/thumbnails/${post.videoId}/${size}.jpg`, ...box },
    ]),
  );
  const record: Record<string, unknown> = {
    video_id: post.videoId,
    title: post.title,
    description: post.description,
    published: new Date(post.publishedAt).toISOString(),
    author_name: CHANNEL_NAME,
    thumbnails,
    link: `${base}/watch/${post.videoId}`,
  };
  RARE_RECORDS[sampleVideoPosts().indexOf(post)]?.(record);
  return record;
}
