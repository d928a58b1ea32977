import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context.js';
import { appConfig } from '../photos/app-config.js';
import { acceptsWebp } from '../photos/accepts-webp.js';
import { ImageCache } from '../photos/image-cache.js';
import { mapLayers } from './map-layers.js';
import { googleTileAddress, tileAddress } from './tile-address.js';
import {
  renderTile,
  TILE_RENDER_VERSION,
  type TileAddress,
  type TileFormat,
} from './tile-renderer.js';

const MB = 1024 * 1024;
const SUBDOMAINS = new Set(['mt0', 'mt1', 'mt2', 'mt3']);
const BAD_TILE = 'Invalid tile coordinates';

type Params = Record<string, string | undefined>;

/**
 * Raster map tiles in place of Mapbox (/mapbox/styles/v1/mapbox/streets-v11/tiles/z/x/y[@2x],
 * 512 px, token checked), Google (/google/mt0..3/vt/lyrs=m&x=&y=&z=..., and the China host under
 * /google-cn) and a spare source (/topo/z/x/y.png). All draw the same map: real land and water of
 * the region and the sample communities' outlines.
 */
export const tileService: ServicePlugin = (app, ctx) => {
  const tokens = new Set(appConfig().mapBoxSettings.accessTokens);
  let cache: ImageCache | undefined;
  const newTile = ctx.rateCheck('newTile');

  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    address: TileAddress | undefined,
  ) => {
    if (!address) return reply.code(400).send({ message: BAD_TILE });
    const format: TileFormat = acceptsWebp(request.headers.accept) ? 'webp' : 'png';
    // The folder is named after what the tiles show, so a change of data never serves old tiles.
    cache ??= new ImageCache({
      dir: join(ctx.dataDir, 'tiles', `v${TILE_RENDER_VERSION}-${mapLayers().fingerprint}`),
      maxBytes: 48 * MB,
      maxDiskBytes: ctx.limits.tileCacheBytes,
    });
    // Only a tile not drawn yet counts against the client.
    const { data, source } = await cache.get(
      `${address.size}/${address.z}/${address.x}/${address.y}.${format}`,
      async () => {
        await newTile(request, reply);
        return renderTile(address, format);
      },
    );
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('Vary', 'Accept')
      .header('X-Cache', source === 'made' ? 'miss' : `hit-${source}`)
      .type(`image/${format}`)
      .send(data);
  };

  app.get('/mapbox/styles/v1/mapbox/streets-v11/tiles/:z/:x/:y', (request, reply) => {
    const token = (request.query as Params)['access_token'];
    if (!token || !tokens.has(token))
      return reply.code(401).send({ message: 'Not Authorized - Invalid Token' });
    const { z, x, y = '' } = request.params as Params;
    const retina = y.endsWith('@2x');
    return send(
      request,
      reply,
      tileAddress(z, x, retina ? y.slice(0, -3) : y, retina ? 1024 : 512),
    );
  });

  const google = (
    s: string | undefined,
    query: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ) =>
    s && SUBDOMAINS.has(s)
      ? send(request, reply, googleTileAddress(query))
      : reply.code(404).send({ message: 'Unknown tile host' });

  for (const host of ['google', 'google-cn']) {
    app.get(`/${host}/:s/vt/:query`, (request, reply) => {
      const { s, query = '' } = request.params as Params;
      return google(s, query, request, reply);
    });
    // The spare template asks with a real query string: /vt?lyrs=m&x=..&y=..&z=..
    app.get(`/${host}/:s/vt`, (request, reply) => {
      const query = new URLSearchParams(request.query as Record<string, string>).toString();
      return google((request.params as Params)['s'], query, request, reply);
    });
  }

  app.get('/topo/:z/:x/:file', (request, reply) => {
    const { z, x, file = '' } = request.params as Params;
    return send(
      request,
      reply,
      file.endsWith('.png') ? tileAddress(z, x, file.slice(0, -4), 256) : undefined,
    );
  });
};
