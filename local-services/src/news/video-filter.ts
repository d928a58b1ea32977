export const VIDEO_PAGE_SIZE = 20;
const MAX_VIDEO_PAGE_SIZE = 50;
const MAX_FILTER_LENGTH = 1024;

/** The page a `filter` parameter asks for ({"from": 0, "size": 20}), or why it is refused. Sizes are capped. */
export function parseVideoFilter(raw: unknown): { from: number; size: number } | string {
  if (raw === undefined || raw === '') return { from: 0, size: VIDEO_PAGE_SIZE };
  if (typeof raw !== 'string') return '"filter" must be given once';
  if (raw.length > MAX_FILTER_LENGTH)
    return `"filter" is longer than ${MAX_FILTER_LENGTH} characters`;
  let filter: unknown;
  try {
    filter = JSON.parse(raw);
  } catch {
    return '"filter" is not JSON';
  }
  if (!filter || typeof filter !== 'object' || Array.isArray(filter))
    return '"filter" must be a JSON object';
  const { from = 0, size = VIDEO_PAGE_SIZE } = filter as { from?: unknown; size?: unknown };
  for (const [name, value] of [
    ['from', from],
    ['size', size],
  ] as const) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      return `"${name}" must be a whole number of at least 0`;
  }
  return { from: from as number, size: Math.min(size as number, MAX_VIDEO_PAGE_SIZE) };
}
