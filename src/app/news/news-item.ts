import { isWebAddress } from '../core/device/device-service';
import { inertBody } from '../core/inert-markup';
import type { ConvertedObject, ConvertedValue } from './xml-to-json';

/** One row of either news list. Texts are plain; `link` and `banner_image` are web addresses. */
export interface NewsItem {
  news_type: 'TREB' | 'Video';
  title: string;
  /** Milliseconds since 1970; none when the feed gave no readable date. */
  create_time?: number;
  author: string;
  category: 'TREB' | 'Videos';
  banner_image?: string;
  link?: string;
}

/** A feed longer than this shows its newest items only. */
export const MAX_NEWS_ITEMS = 200;
const MAX_TITLE_LENGTH = 300;

const isObject = (value: unknown): value is ConvertedObject & Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A member that should be a text: the first text of a repeated one, nothing for an object. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return textOf(value.find((v) => typeof v === 'string'));
  return '';
}

/**
 * The text a reader sees of a title: markup and entities a feed writes into it are read in an
 * inert document (nothing in it runs or loads) and only its text is kept.
 */
export function plainText(value: unknown): string {
  let text = textOf(value);
  if (/[<&]/.test(text)) text = inertBody(text).textContent ?? '';
  text = text.replace(/\s+/g, ' ').trim();
  return text.length > MAX_TITLE_LENGTH ? `${text.slice(0, MAX_TITLE_LENGTH - 1)}…` : text;
}

const webAddress = (value: unknown): string | undefined => {
  const text = textOf(value).trim();
  return isWebAddress(text) ? text : undefined;
};

/** Milliseconds, from milliseconds, a text of digits, an ISO or an RSS date; none when unreadable. */
export function timeOf(value: unknown): number | undefined {
  const time =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? /^\s*-?\d+\s*$/.test(value)
          ? Number(value)
          : Date.parse(value)
        : NaN;
  return Number.isFinite(time) && !Number.isNaN(new Date(time).getTime()) ? time : undefined;
}

/**
 * The items of a converted RSS document, at most `MAX_NEWS_ITEMS`; a single item is a list of
 * one and a channel without items an empty list. Null when there is no `rss` with a `channel`.
 */
export function rssItems(tree: ConvertedValue): ConvertedObject[] | null {
  const rss = isObject(tree) ? first(tree['rss']) : undefined;
  const channel = isObject(rss) ? first(rss['channel']) : undefined;
  if (!isObject(channel)) return null;
  const item = channel['item'];
  const items = item === undefined ? [] : Array.isArray(item) ? item : [item];
  return items.filter(isObject).slice(0, MAX_NEWS_ITEMS);
}

const first = (value: ConvertedValue | undefined) => (Array.isArray(value) ? value[0] : value);

export function trebNewsItem(item: ConvertedObject, trebLogo: unknown): NewsItem {
  return {
    news_type: 'TREB',
    title: plainText(item['title']),
    create_time: timeOf(textOf(item['pubDate'])),
    author: 'TREB',
    category: 'TREB',
    banner_image: webAddress(trebLogo),
    link: webAddress(item['link']),
  };
}

export function videoNewsItem(post: unknown): NewsItem {
  const record = isObject(post) ? post : {};
  const thumbnails = record['thumbnails'];
  const medium = isObject(thumbnails) ? thumbnails['medium'] : undefined;
  return {
    news_type: 'Video',
    title: plainText(record['title']),
    create_time: timeOf(record['published']),
    author: plainText(record['author_name']),
    category: 'Videos',
    banner_image: isObject(medium) ? webAddress(medium['url']) : undefined,
    link: webAddress(record['link']),
  };
}
