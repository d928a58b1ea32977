import { appConfig } from './app-config.js';

export interface PhotoKey {
  key: string;
  mlNum: string;
  /** Photo number, from 1. */
  n: number;
}

/** A board listing number: letters and digits only, so it can never step out of its folder. */
export const ML_NUM = /^[A-Za-z0-9]{1,20}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

let pattern: RegExp | undefined;

/**
 * `<base>/rets_property_<type>property/<Ml_num>/<n>.jpeg` and nothing else: the whole key is
 * matched, so "..", absolute paths, doubled slashes and odd characters are all refused.
 */
export function parsePhotoKey(key: string): PhotoKey | undefined {
  pattern ??= new RegExp(
    `^${escapeRegExp(appConfig().s3BucketLstingPhotosBaseKey)}/rets_property_[a-z]+property/([A-Za-z0-9]{1,20})/([1-9][0-9]{0,3})\\.jpeg$`,
  );
  const match = pattern.exec(key);
  return match ? { key, mlNum: match[1], n: Number(match[2]) } : undefined;
}
