import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { MessageAnswer, OpenRecord } from '../schemas.js';
import { newsImages } from './news-images.js';
import { sampleNewsArticles } from './news-articles.js';
import { articlePage, watchPage } from './news-pages.js';
import { rssFeed } from './rss-feed.js';
import { readVideoFilter, VideoFilterSchema, videoPage } from './video-filter.js';
import {
  sampleVideoPosts,
  THUMBNAIL_SIZES,
  videoPostRecord,
  type ThumbnailSize,
} from './video-posts.js';

const RELAY = '/news-relay';
const CHANNEL = '/social/youtube/tamelo';
/** The relay names its feeds; only the board's news is relayed here. */
const FEEDS = new Set(['treb-news']);
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The board news relay and the video posts service; both are mounted at the root. */
const feedRoute = {
  schema: {
    querystring: Type.Object({
      url: Type.Union(
        [...FEEDS].map((f) => Type.Literal(f)),
        { errorMessage: `"url" must name a relayed feed: ${[...FEEDS].join(', ')}` },
      ),
    }),
  },
};
const idParams = { schema: { params: Type.Object({ id: Type.String() }) } };
const videosRoute = {
  preValidation: readVideoFilter,
  schema: {
    querystring: Type.Object({ filter: VideoFilterSchema }),
    response: {
      200: Type.Object({ total: Type.Integer(), hits: Type.Array(OpenRecord) }),
      400: MessageAnswer,
    },
  },
};
const thumbnailParams = {
  schema: { params: Type.Object({ id: Type.String(), size: Type.String() }) },
};

export const newsService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const articles = sampleNewsArticles();
  const posts = sampleVideoPosts();
  const postsById = new Map(posts.map((p) => [p.videoId, p]));

  app.get(`${RELAY}/`, feedRoute, async (_request, reply) => {
    return reply
      .type('application/rss+xml; charset=utf-8')
      .send(rssFeed(articles, ctx.origin + RELAY));
  });

  app.get(`${RELAY}/logo.png`, async (_request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', LONG_CACHE)
      .send(await newsImages.logo()),
  );

  app.get(`${RELAY}/articles/:id`, idParams, async (request, reply) => {
    const article = articles.find((a) => a.id === request.params.id);
    if (!article) return reply.code(404).send({ message: 'No such article' });
    return reply.type('text/html; charset=utf-8').send(articlePage(article));
  });

  app.get(CHANNEL, videosRoute, async (request) => {
    const page = videoPage(request.query.filter);
    const base = ctx.origin + CHANNEL;
    const hits = posts
      .slice(page.from, page.from + page.size)
      .map((p) => ({ _id: p.videoId, _source: videoPostRecord(p, base) }));
    return { total: posts.length, hits };
  });

  app.get(`${CHANNEL}/thumbnails/:id/:size`, thumbnailParams, async (request, reply) => {
    const post = postsById.get(request.params.id);
    const size = request.params.size.replace(/\.jpg$/, '') as ThumbnailSize;
    if (!post || !Object.hasOwn(THUMBNAIL_SIZES, size) || !request.params.size.endsWith('.jpg')) {
      return reply.code(404).send({ message: 'No such thumbnail' });
    }
    return reply
      .type('image/jpeg')
      .header('cache-control', LONG_CACHE)
      .send(await newsImages.thumbnail(post, size));
  });

  app.get(`${CHANNEL}/watch/:id`, idParams, async (request, reply) => {
    const post = postsById.get(request.params.id);
    if (!post) return reply.code(404).send({ message: 'No such video' });
    return reply
      .type('text/html; charset=utf-8')
      .send(watchPage(post, `${ctx.origin}${CHANNEL}/thumbnails/${post.videoId}/high.jpg`));
  });
};
