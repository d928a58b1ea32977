/**
 * Prints how long photo resizes take alone and while a burst of sign-ins from ten clients (eight
 * each, what one client may have waiting) is being hashed, over real HTTP:
 * npx tsx scripts/time-hashing.ts
 */
import { request } from 'node:http';
import { sampleListings } from '../src/data/dataset.js';
import { directorySettings } from '../src/directory/directory-settings.js';
import { appConfig } from '../src/photos/app-config.js';
import { startTestServer } from '../src/testing/harness.js';

const SIGN_INS = 80;
const RESIZES = 24;
const keys = sampleListings()
  .filter((l) => Number(l['Photo_count']) >= 1)
  .slice(0, RESIZES)
  .map((l) => `photos/rets_property_varizurareproperty/${l['Ml_num']}/1.jpeg`);
const resize = (key: string, width: number) =>
  `/photos/resize/${Buffer.from(JSON.stringify({ bucket: appConfig().s3BucketLisingPhotos, key, edits: { resize: { width } } })).toString('base64')}`;

/** From 127.0.0.(2 + n % 10): the hashes are shared out per client address. */
const signIn = (origin: string, n: number) =>
  new Promise<void>((resolve, reject) => {
    const req = request(
      `${origin}/directory/`,
      {
        method: 'POST',
        localAddress: `127.0.0.${2 + (n % 10)}`,
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
      },
      (res) => res.resume().on('end', resolve),
    );
    req.on('error', reject);
    req.end(
      JSON.stringify({
        ClientId: directorySettings().clientId,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: `guess${n}@example.com`, PASSWORD: 'Wrong1Password' },
      }),
    );
  });

/** Median of each resize's time, all sent at once; each is a size not made before. */
async function resizes(origin: string, width: number): Promise<number> {
  const times = await Promise.all(
    keys.map(async (key) => {
      const start = performance.now();
      await (await fetch(origin + resize(key, width))).arrayBuffer();
      return performance.now() - start;
    }),
  );
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

const server = await startTestServer();
try {
  for (const key of keys) await fetch(`${server.origin}/photos/store/${key}`);
  await resizes(server.origin, 300);
  const alone = await resizes(server.origin, 400);
  const burst = Promise.all(Array.from({ length: SIGN_INS }, (_, n) => signIn(server.origin, n)));
  const during = await resizes(server.origin, 500);
  await burst;
  console.log(
    `${RESIZES} resizes at once, median: alone ${alone.toFixed(0)} ms; ` +
      `with ${SIGN_INS} sign-ins being hashed ${during.toFixed(0)} ms`,
  );
} finally {
  await server.dispose();
}
