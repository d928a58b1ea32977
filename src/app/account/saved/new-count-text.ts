export const NEW_COUNT_KEYS = ['No new listings', '{{count}} new'] as const;

type Translate = (key: string, params?: Record<string, unknown>) => string;

/** "3 new", "No new listings", or "" while the count is not known (no answer, or a failed one). */
export function newCountText(count: number | undefined, t: Translate): string {
  if (count === undefined || !Number.isFinite(count) || count < 0) return '';
  return count === 0 ? t('No new listings') : t('{{count}} new', { count: Math.floor(count) });
}
