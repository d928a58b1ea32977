// The board news conversion as the News tab runs it, bundled for the page by bench/news-feed.mjs.
import { rssItems, trebNewsItem } from '../src/app/news/news-item';
import { xmlToJsonWrapper } from '../src/app/news/xml-to-json';

(globalThis as { convertFeed?: (xml: string) => number }).convertFeed = (xml) =>
  (rssItems(xmlToJsonWrapper(xml)) ?? []).map((item) => trebNewsItem(item, 'https://b.test/l.png'))
    .length;
