import { Random, SAMPLE_SEED } from '../data/random.js';

export interface AppRating {
  ratingValue: number;
  ratingCount: number;
}

/** A store's rating of an app: fixed per store and app, so structured data is the same on every run. */
export function appRating(store: string, appId: string): AppRating {
  const rng = new Random(SAMPLE_SEED).fork(`${store}:${appId}`);
  return { ratingValue: Number(rng.float(4.1, 4.9).toFixed(1)), ratingCount: rng.int(40, 900) };
}
