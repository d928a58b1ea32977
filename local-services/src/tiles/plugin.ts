import { join } from 'node:path';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { appConfig } from '../photos/app-config.js';
import { acceptsWebp } from '../photos/accepts-webp.js';
import { ImageCache } from '../photos/image-cache.js';
import { mapLayers } from './map-layers.js';
import { googleTileAddress, tileAddress, TILE_NUMBER } from './tile-address.js';
import { MessageAnswer, RequestRefused } from '../schemas.js';
import {
  renderTile,
  TILE_RENDER_VERSION,
  type TileAddress,
  type TileFormat,
} from './tile-renderer.js';

const MB = 1024 * 1024;
const SUBDOMAINS = new Set(['mt0', 'mt1', 'mt2', 'mt3']);
const BAD_TILE = 'Invalid tile coordinates';

/** A tile number, then what the source appends to the last one (its retina mark, its file type). */
const tileNumber = (suffix = '') =>
  Type.String({ pattern: `^${TILE_NUMBER}${suffix}$`, errorMessage: BAD_TILE });
const refusals = { 400: MessageAnswer, 401: MessageAnswer, 404: MessageAnswer };

/**
 * Raster map tiles in place of Mapbox (/mapbox/styles/v1/mapbox/streets-v11/tiles/z/x/y[@2x],
 * 512 px, token checked), Google (/google/mt0..3/vt/lyrs=m&x=&y=&z=..., and the China host under
 * /google-cn) and a spare source (/topo/z/x/y.png). All draw the same map: real land and water of
 * the region and the sample communities' outlines.
 */
export const tileService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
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

  const mapbox = {
    // The token is checked before the address, as the hosted source does.
    preValidation: async (request: FastifyRequest) => {
      const token = (request.query as Record<string, unknown>)['access_token'];
      if (typeof token !== 'string' || !tokens.has(token))
        throw new RequestRefused('Not Authorized - Invalid Token', 401);
    },
    schema: {
      querystring: Type.Object({ access_token: Type.String() }),
      params: Type.Object({ z: tileNumber(), x: tileNumber(), y: tileNumber('(@2x)?') }),
      response: refusals,
    },
  };
  app.get('/mapbox/styles/v1/mapbox/streets-v11/tiles/:z/:x/:y', mapbox, (request, reply) => {
    const { z, x, y } = request.params;
    const retina = y.endsWith('@2x');
    return send(
      request,
      reply,
      tileAddress(z, x, retina ? y.slice(0, -3) : y, retina ? 1024 : 512),
    );
  });

  const google = (s: string, query: string, request: FastifyRequest, reply: FastifyReply) =>
    SUBDOMAINS.has(s)
      ? send(request, reply, googleTileAddress(query))
      : reply.code(404).send({ message: 'Unknown tile host' });

  for (const host of ['google', 'google-cn']) {
    const inPath = { schema: { params: Type.Object({ s: Type.String(), query: Type.String() }) } };
    app.get(`/${host}/:s/vt/:query`, inPath, (request, reply) =>
      google(request.params.s, request.params.query, request, reply),
    );
    // The spare template asks with a real query string: /vt?lyrs=m&x=..&y=..&z=..
    const inQuery = {
      schema: {
        params: Type.Object({ s: Type.String() }),
        querystring: Type.Record(Type.String(), Type.String()),
      },
    };
    app.get(`/${host}/:s/vt`, inQuery, (request, reply) => {
      const query = new URLSearchParams(request.query).toString();
      return google(request.params.s, query, request, reply);
    });
  }

  const topo = {
    schema: {
      params: Type.Object({ z: tileNumber(), x: tileNumber(), file: tileNumber('\\.png') }),
      response: refusals,
    },
  };
  app.get('/topo/:z/:x/:file', topo, (request, reply) => {
    const { z, x, file } = request.params;
    return send(request, reply, tileAddress(z, x, file.slice(0, -4), 256));
  });
};
