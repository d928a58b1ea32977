import { isListingKey } from '../listing-facts';
import { COMPARE_MAX } from '../../listings/compare-tray-service';

/** The listing numbers of the page's address ("E123,N456"): valid keys, once each, at most four. */
export function readCompareAddress(value: string | null | undefined): string[] {
  const keys = (value ?? '').split(',').map((k) => k.trim());
  return [...new Set(keys.filter((k) => isListingKey(k)))].slice(0, COMPARE_MAX);
}

export const toCompareAddress = (mlNums: readonly string[]): string => mlNums.join(',');
