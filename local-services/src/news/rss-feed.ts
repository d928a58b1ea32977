import { escapeMarkup } from './escape-markup.js';
import { articleMarkup, type NewsArticle } from './news-articles.js';

/**
 * The feed as RSS 2.0. Every value is plain escaped text, never a CDATA section: the app's
 * conversion keeps no text from CDATA, so a title in one would arrive empty.
 */
export function rssFeed(articles: readonly NewsArticle[], relayBase: string): string {
  const items = articles.map((a) => {
    const link = `${relayBase}/articles/${a.id}`;
    return `    <item>
      <title>${escapeMarkup(a.title)}</title>
      <link>${escapeMarkup(link)}</link>
      <description>${escapeMarkup(articleMarkup(a))}</description>
      <pubDate>${new Date(a.publishedAt).toUTCString()}</pubDate>
      <guid isPermaLink="true">${escapeMarkup(link)}</guid>
    </item>`;
  });
  const built = articles.length
    ? new Date(articles[0].publishedAt).toUTCString()
    : new Date(0).toUTCString();
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0">
  <channel>
    <title>Regional Real Estate Board: Commercial Market News</title>
    <link>${escapeMarkup(relayBase)}/</link>
    <description>Commercial real estate market news of the regional listing board</description>
    <language>en-ca</language>
    <lastBuildDate>${built}</lastBuildDate>
${items.join('\n')}
  </channel>
</rss>
`;
}
