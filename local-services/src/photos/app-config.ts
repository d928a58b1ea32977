import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The parts of the app's configuration file that the image and tile stand-ins answer to. */
export interface AppConfigSubset {
  /** The web app's own address, as committed (localhost:8100); the shortener accepts only its pages. */
  webAppUrl: string;
  s3BucketLisingPhotos: string;
  s3BucketLstingPhotosBaseKey: string;
  mapBoxSettings: { accessTokens: string[] };
}

let loaded: AppConfigSubset | undefined;

/** Read once from public/assets/app.config.json, found from this module's location. */
export function appConfig(): AppConfigSubset {
  if (!loaded) {
    const file = fileURLToPath(new URL('../../../public/assets/app.config.json', import.meta.url));
    const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<AppConfigSubset>;
    loaded = {
      webAppUrl: String(raw.webAppUrl ?? ''),
      s3BucketLisingPhotos: String(raw.s3BucketLisingPhotos ?? ''),
      s3BucketLstingPhotosBaseKey: String(raw.s3BucketLstingPhotosBaseKey ?? 'photos'),
      mapBoxSettings: { accessTokens: (raw.mapBoxSettings?.accessTokens ?? []).map(String) },
    };
  }
  return loaded;
}
