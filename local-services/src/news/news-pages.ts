import { escapeMarkup } from './escape-markup.js';
import { articleMarkup, type NewsArticle } from './news-articles.js';
import { CHANNEL_NAME, type VideoPost } from './video-posts.js';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>body{margin:0 auto;max-width:720px;padding:16px;font-family:sans-serif;line-height:1.5;color:#222}
img{max-width:100%;height:auto}.meta{color:#666;font-size:.9em}</style></head>
<body>${body}</body></html>`;
}

const day = (ms: number) => new Date(ms).toUTCString().slice(0, 16);

/** The article a feed item links to. */
export function articlePage(article: NewsArticle): string {
  return page(
    article.title,
    `<h1>${escapeMarkup(article.title)}</h1><p class="meta">Board news, ${day(article.publishedAt)}</p>${articleMarkup(article)}`,
  );
}

/** The page a video post links to. The stand-in has no footage, and says so. */
export function watchPage(post: VideoPost, thumbnailUrl: string): string {
  return page(
    post.title,
    `<h1>${escapeMarkup(post.title)}</h1><p class="meta">${CHANNEL_NAME}, ${day(post.publishedAt)}</p>` +
      `<img src="${escapeMarkup(thumbnailUrl)}" alt="${escapeMarkup(post.title)}">` +
      `<p>${escapeMarkup(post.description)}</p><p class="meta">Local sample: no footage is played here.</p>`,
  );
}
