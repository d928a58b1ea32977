/*
 * Requests map tiles over HTTP from one test server and decodes them with sharp, so status,
 * headers, size and drawn colours are checked as a client would meet them. Addresses and tokens
 * come from the app's own configuration, while expected colours, names and bounds come from the
 * tile modules themselves. Longitude and latitude are turned into tile numbers by worldOf and
 * tileOf, then mapbox builds the path and get fetches it. The tests share the server and its tile
 * cache, except that the restart check starts servers of its own.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCommunities } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { LAND_REGION, type Bounds } from './geometry.js';
import { labelFont, labelsAt } from './labels.js';
import { TILE_STYLE } from './tile-style.js';

/**
 * Read while the module loads, not in beforeAll, because the it.each tables below need the tokens
 * and templates when the tests are collected.
 */
const config = JSON.parse(
  readFileSync(new URL('../../../public/assets/app.config.json', import.meta.url), 'utf8'),
);
const { accessTokens, mapBoxTestUrl } = config.mapBoxSettings as {
  accessTokens: string[];
  mapBoxTestUrl: string;
};
/**
 * Must hold a lower-case letter, or the case test below would send this very token and get 200.
 */
const TOKEN = accessTokens[0];

/**
 * Set in beforeAll, so it is undefined while the it.each tables are built. The tables therefore
 * hold bare paths, and the origin is added inside each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/** A configured address (a path of the app's origin), sent to the test server. */
const local = (url: string) => server.origin + url;
const get = (path: string) => fetch(server.origin + path);

/** Position in tile units at zoom z: the whole part is the tile, the fraction the place inside it. */
function worldOf(lon: number, lat: number, z: number): [number, number] {
  // Longitude -79.39 at zoom 13 gives 100.61 / 360 * 8192 = 2289.44: column 2289, a little left of
  // the tile's middle.
  const n = 2 ** z;
  // Web Mercator works in radians. The equator falls at n / 2, and rows grow southwards, so a
  // northern latitude gives a smaller number.
  const r = (lat * Math.PI) / 180;
  return [
    ((lon + 180) / 360) * n,
    ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n,
  ];
}

const tileOf = (lon: number, lat: number, z: number) =>
  worldOf(lon, lat, z).map(Math.floor) as [number, number];

/**
 * '#aad3df' is cut at 1, 3 and 5 into aa, d3 and df, giving [170, 211, 223].
 */
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * Uses up the response body, so a response can be measured once; clone it first to measure it
 * twice. Dropping alpha leaves the colour channels, and info.channels is the step between pixels.
 */
async function pixels(res: Response) {
  return sharp(Buffer.from(await res.arrayBuffer()))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/** Share of the tile's pixels within a small distance of a colour (anti-aliased edges blend colours). */
async function shareOf(res: Response, hex: string): Promise<number> {
  const { data, info } = await pixels(res);
  const [r, g, b] = rgbOf(hex);
  let near = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // The three channel differences are summed. Land and water are 110 apart, so no pixel counts
    // as both, while the faint community fill moves land by only about 16 and still counts as
    // land.
    if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) <= 24) near++;
  }
  return near / (info.width * info.height);
}

const mapbox = (z: number, x: number, y: string | number) =>
  `/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/${z}/${x}/${y}?access_token=${TOKEN}`;

describe('Mapbox stand-in', () => {
  // The title shows the token's position in the list rather than the token.
  it.each(accessTokens.map((token, i) => [i + 1, token]))(
    'answers the probe with configured token %i',
    async (_n, token) => {
      const res = await fetch(local(mapBoxTestUrl) + token);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect([meta.width, meta.height]).toEqual([512, 512]);
    },
  );

  // The upper-case row shows that tokens are compared with regard to case. The last row keeps the
  // access_token key with nothing after it; the next test drops the key itself.
  it.each([
    ['an unknown token', 'pk.eyJ1Ijoic29tZW9uZSJ9.unknown'],
    ['a token of another case', TOKEN.toUpperCase()],
    ['no token', ''],
  ])('refuses %s with 401 as Mapbox does', async (_name, token) => {
    const res = await fetch(local(mapBoxTestUrl) + token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Not Authorized - Invalid Token' });
  });

  it('refuses a request without the access_token key', async () => {
    expect((await fetch(local(mapBoxTestUrl).replace(/\?.*$/, ''))).status).toBe(401);
  });

  it('answers 1024 px for @2x tiles', async () => {
    const res = await get(mapbox(12, 1144, '1493@2x'));
    expect((await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width).toBe(1024);
  });

  // Zoom 12 has 2 ** 12 = 4096 columns, 0 to 4095, so 4096 is the first one off the grid. Zoom 23
  // is one past MAX_ZOOM, and the other rows are not whole numbers as TILE_NUMBER writes them.
  it.each([
    [12, 4096, '10'],
    [23, 0, '0'],
    [3, 1, '-1'],
    [3, 1, '1.5'],
    [3, 1, 'abc@2x'],
  ])('answers 400 for tile %i/%i/%s', async (z, x, y) => {
    const res = await get(mapbox(z, x, y));
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
  });
});

describe('tile format', () => {
  it('is lossless WebP for a client that takes it, with the same pixels as the PNG', async () => {
    // Hides the outer get, as these requests differ only in their Accept header.
    const get = (accept: string) =>
      fetch(server.origin + mapbox(12, 1144, 1493), { headers: { accept } });
    const [webp, png] = await Promise.all([get('image/avif,image/webp,*/*'), get('*/*')]);
    expect(webp.headers.get('content-type')).toBe('image/webp');
    expect(png.headers.get('content-type')).toBe('image/png');
    // Tells caches to keep the two formats of one address apart.
    expect(webp.headers.get('vary')).toBe('Accept');
    // Alpha is added here rather than removed, so both buffers have four channels even if one
    // format was stored without alpha, and can be compared byte for byte.
    const pixels = async (res: Response) =>
      sharp(Buffer.from(await res.arrayBuffer()))
        .ensureAlpha()
        .raw()
        .toBuffer();
    expect((await pixels(webp)).equals(await pixels(png))).toBe(true);
  });
});

describe('Google stand-in', () => {
  it('answers the configured probe with a 256 px PNG', async () => {
    const res = await fetch(local(config.googleMapSettings.googleMapTestUrl));
    expect(res.status).toBe(200);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect([meta.format, meta.width]).toEqual(['png', 256]);
  });

  it.each([
    ['the China host', config.googleMapSettings.googleMapTileCNLayerUrl, 200],
    [
      'the spare template with a real query',
      config.googleMapSettings.googleMapTileUSLayerUrlbackup,
      200,
    ],
    ['the spare tile source', config.otherMapTiles.mapTileLayer1, 200],
  ])('answers %s', async (_name, template: string, status) => {
    // Each replace changes the first match only and does nothing when the template lacks that
    // placeholder, so one chain serves all three templates.
    const url = template
      .replace('{s}', 'mt3')
      .replace('{z}', '11')
      .replace('{x}', '572')
      .replace('{y}', '746');
    expect((await fetch(local(url))).status).toBe(status);
  });

  // The first row's tile is on the grid, so only the host name mt4 is at fault. The second has no
  // z. In the third, zoom 3 has columns 0 to 7, so 9 is off the grid.
  it.each([
    ['/tiles/google/mt4/vt/lyrs=m&x=1&y=1&z=2&hl=en&gl=CA', 404],
    ['/tiles/google/mt0/vt/lyrs=m&x=1&y=1&hl=en&gl=CA', 400],
    ['/tiles/google/mt0/vt/lyrs=m&x=9&y=1&z=3&hl=en&gl=CA', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('tile pictures', () => {
  it.each([
    ['a tile over Lake Ontario is water', -79.0, 43.5, 11, TILE_STYLE.water],
    ['a tile over the city centre is land', -79.39, 43.7, 13, TILE_STYLE.land],
    ['a tile far outside the region is plain land', -100, 50, 8, TILE_STYLE.land],
  ])('%s', async (_name, lon, lat, z, colour) => {
    const [x, y] = tileOf(lon, lat, z);
    // The 0.85 leaves room for names, outlines and blended edge pixels.
    expect(await shareOf(await get(mapbox(z, x, y)), colour)).toBeGreaterThan(0.85);
  });

  it('a tile on the shore holds both land and water', async () => {
    const [x, y] = tileOf(-79.45, 43.62, 11);
    const res = await get(mapbox(11, x, y));
    // Cloned before the first measurement, since a body that has been read cannot be cloned or
    // read again.
    const body = res.clone();
    expect(await shareOf(res, TILE_STYLE.land)).toBeGreaterThan(0.2);
    expect(await shareOf(body, TILE_STYLE.water)).toBeGreaterThan(0.2);
  });

  it('draws the outline of a sample community through its corner', async () => {
    const [lon, lat] = sampleCommunities()[0].Boundary.coordinates[0][0];
    const z = 14;
    const [fx, fy] = worldOf(lon, lat, z);
    const res = await get(mapbox(z, Math.floor(fx), Math.floor(fy)));
    const { data, info } = await sharp(Buffer.from(await res.arrayBuffer()))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The fraction of the tile position times the tile's 512 pixels gives the corner's pixel
    // within the tile.
    const [px, py] = [Math.floor((fx % 1) * 512), Math.floor((fy % 1) * 512)];
    const line = rgbOf(TILE_STYLE.communityLine);
    let found = false;
    // The line is 1.2 * 512 / 256 = 2.4 pixels wide and its edges are blended, so a 7 by 7 window
    // around the corner is searched instead of one pixel.
    for (let dy = -3; dy <= 3; dy++) {
      for (let dx = -3; dx <= 3; dx++) {
        const [cx, cy] = [px + dx, py + dy];
        // Without this a column past the side would index into the neighbouring row.
        if (cx < 0 || cy < 0 || cx >= info.width || cy >= info.height) continue;
        const i = (cy * info.width + cx) * info.channels;
        if (
          Math.abs(data[i] - line[0]) +
            Math.abs(data[i + 1] - line[1]) +
            Math.abs(data[i + 2] - line[2]) <=
          40
        )
          found = true;
      }
    }
    expect(found).toBe(true);
  });

  it('serves a tile from the cache: the same bytes from memory, and from disk after a restart', async () => {
    const path = mapbox(10, 286, 373);
    const first = await get(path);
    const bytes = Buffer.from(await first.arrayBuffer());
    const again = await get(path);
    // Only the second answer's header is checked, so it does not matter whether an earlier request
    // had already cached the tile.
    expect(again.headers.get('x-cache')).toBe('hit-memory');
    expect(Buffer.from(await again.arrayBuffer()).equals(bytes)).toBe(true);

    const other = await startTestServer();
    await fetch(other.origin + path);
    // Stopped but not disposed, because the next server is started on the same data directory.
    // That server begins with empty memory and can only find the tile on disk.
    await other.stop();
    const restarted = await startTestServer(other.dataDir);
    try {
      const fromDisk = await fetch(restarted.origin + path);
      expect(fromDisk.headers.get('x-cache')).toBe('hit-disk');
      // Compared with the first server's bytes, so this also shows that two servers draw the tile
      // identically.
      expect(Buffer.from(await fromDisk.arrayBuffer()).equals(bytes)).toBe(true);
    } finally {
      await restarted.dispose();
    }
  });
});

describe('place names', () => {
  // Strict comparisons let boxes touch without overlapping. North is the smaller number, as
  // positions grow southwards.
  const overlaps = (a: { box: Bounds }, b: { box: Bounds }) =>
    a.box.west < b.box.east &&
    a.box.east > b.box.west &&
    a.box.north < b.box.south &&
    a.box.south > b.box.north;

  it.each([
    [6, ['Toronto'], ['Oakville', 'Bayview Village']],
    [9, ['Toronto', 'Mississauga', 'Hamilton', 'Barrie'], ['Bayview Village']],
    [15, ['Bayview Village'], []],
  ])('at zoom %i names %j and not %j', (zoom, named, unnamed) => {
    const names = labelsAt(zoom).map((l) => l.name);
    expect(names).toEqual(expect.arrayContaining(named));
    for (const name of unnamed) expect(names).not.toContain(name);
  });

  it('never lets two names overlap', () => {
    for (let zoom = 5; zoom <= 18; zoom++) {
      const labels = labelsAt(zoom);
      for (let i = 0; i < labels.length; i++) {
        // Starting at i + 1 compares each pair once and no label with itself.
        for (let j = i + 1; j < labels.length; j++)
          expect(overlaps(labels[i], labels[j])).toBe(false);
      }
    }
  });

  /** Rows of a tile with text within `reach` of one side: text is darker than anything else drawn. */
  async function textRows(
    res: Response,
    side: 'left' | 'right',
    reach: number,
  ): Promise<Set<number>> {
    const { data, info } = await pixels(res);
    const rows = new Set<number>();
    for (let y = 0; y < info.height; y++) {
      for (let k = 0; k < reach; k++) {
        const x = side === 'left' ? k : info.width - 1 - k;
        const i = (y * info.width + x) * info.channels;
        // The channel sums are 177 for place names and 322 for community names, against 494 for
        // community outlines and 604 for water, so 400 separates text from the rest.
        if (data[i] + data[i + 1] + data[i + 2] < 400) rows.add(y);
      }
    }
    return rows;
  }

  it('draws a name cut by a tile edge on both sides of the edge', async () => {
    // Desktop tiles are 512 px, shown one zoom up.
    const z = 10;
    const n = 2 ** z;
    // World width in pixels at the shown zoom: 2048 * 256, the same as 1024 tiles of 512.
    const worldPx = 2 ** (z + 1) * 256;
    // A name whose text, not only its room, runs over the edge between two tiles of a row.
    const label = labelsAt(z + 1).find((l) => {
      // Estimated from the character count and the font's em factor, in CSS pixels, which equal
      // tile pixels for 512-px tiles.
      const halfText = (l.name.length * l.fontSize * labelFont(l.kind).em) / 2;
      const edge = Math.round(l.x * n) / n;
      // The text must pass the nearest vertical edge by more than 6 pixels, and its box must lie
      // within one row of tiles, so that just the two side neighbours share it.
      return (
        l.kind !== 'community' &&
        Math.abs(edge - l.x) * worldPx < halfText - 6 &&
        Math.floor(l.box.north * n) === Math.floor(l.box.south * n)
      );
    })!;
    // Rounding gives the edge's number, and the tile to its left is one less. A centre at 285.97
    // or 286.02 gives edge 286, between tiles 285 and 286.
    const x = Math.round(label.x * n) - 1;
    const y = Math.floor(label.y * n);
    const left = await textRows(await get(mapbox(z, x, y)), 'right', 3);
    const right = await textRows(await get(mapbox(z, x + 1, y)), 'left', 3);
    expect(left.size).toBeGreaterThan(3);
    // Text on both sides is not enough: the same rows must hold it, or the halves would not line
    // up.
    expect([...left].filter((row) => right.has(row)).length).toBeGreaterThan(3);
  });

  it('leaves a tile in the middle of the lake without names', async () => {
    const [x, y] = tileOf(-78.3, 43.55, 10);
    // A reach of 512 scans the full width of the tile.
    expect((await textRows(await get(mapbox(10, x, y)), 'left', 512)).size).toBe(0);
  });
});

describe('tile edges and coverage', () => {
  it.each([
    [11, 572, 747, 'right'],
    [13, 2289, 2988, 'down'],
    [14, 4578, 5975, 'right'],
    [14, 4579, 5975, 'right'],
    [15, 9158, 11950, 'right'],
  ] as const)('tile %i/%i/%i meets its neighbour %s without a seam', async (z, x, y, side) => {
    const a = await pixels(await get(mapbox(z, x, y)));
    const b = await pixels(await get(side === 'right' ? mapbox(z, x + 1, y) : mapbox(z, x, y + 1)));
    const w = a.info.width;
    // Joins the channels into text such as "170,211,223", so colours can be compared with ===.
    const at = (img: typeof a, px: number, py: number) => {
      const i = (py * w + px) * img.info.channels;
      return [img.data[i], img.data[i + 1], img.data[i + 2]].join();
    };
    let flat = 0;
    let stepped = 0;
    for (let i = 0; i < w; i++) {
      // Two pixels from each side, in order across the edge: p1 and p0 end the first tile, q0 and
      // q1 begin the second. Tiles are square, so w serves as the height too.
      const [p1, p0, q0, q1] =
        side === 'right'
          ? [at(a, w - 2, i), at(a, w - 1, i), at(b, 0, i), at(b, 1, i)]
          : [at(a, i, w - 2), at(a, i, w - 1), at(b, i, 0), at(b, i, 1)];
      // Where both sides are one flat colour, it must be the same colour.
      if (p1 === p0 && q0 === q1) {
        flat++;
        if (p0 !== q0) stepped++;
      }
    }
    // Guards the next check, which would pass emptily if few places along the edge were flat.
    expect(flat).toBeGreaterThan(w / 2);
    expect(stepped).toBe(0);
  });

  it('holds land data for all that a large desktop window shows at zoom 9 around the opening centre', () => {
    // The map opens at latitude 43.7974909, longitude -79.4250085, zoom 9 (256-px tiles).
    const [cx, cy] = worldOf(-79.4250085, 43.7974909, 9).map((v) => v * 256);
    const [halfW, halfH] = [1920 / 2, 1080 / 2];
    // The inverse of worldOf, for pixels at zoom 9, where the world is 512 * 256 = 131072 wide.
    const corner = (px: number, py: number) => {
      const n = 2 ** 9 * 256;
      const lon = (px / n) * 360 - 180;
      const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / n))) * 180) / Math.PI;
      return [lon, lat];
    };
    // Half of 1920 pixels is about 2.64 degrees here, so the window runs from about -82.06 to
    // -76.79.
    const [west, north] = corner(cx - halfW, cy - halfH);
    const [east, south] = corner(cx + halfW, cy + halfH);
    expect(west).toBeGreaterThanOrEqual(LAND_REGION.west);
    expect(east).toBeLessThanOrEqual(LAND_REGION.east);
    expect(north).toBeLessThanOrEqual(LAND_REGION.north);
    expect(south).toBeGreaterThanOrEqual(LAND_REGION.south);
  });

  it('draws the lake out to the edge of a desktop window at zoom 9', async () => {
    // Lake Ontario south of Cobourg, near the right edge of a 1440 px window.
    const [x, y] = tileOf(-77.7, 43.6, 9);
    // Desktop tiles are shown one zoom up, so the zoom 8 tile that covers a zoom 9 tile has half
    // its numbers: column 145 becomes 72.
    expect(await shareOf(await get(mapbox(8, x >> 1, y >> 1)), TILE_STYLE.water)).toBeGreaterThan(
      0.5,
    );
  });
});
