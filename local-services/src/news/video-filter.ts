import { Type, type Static } from 'typebox';
import { jsonQueryMember, optionalMember } from '../schemas.js';

export const VIDEO_PAGE_SIZE = 20;
const MAX_VIDEO_PAGE_SIZE = 50;
const MAX_FILTER_LENGTH = 1024;

const count = (name: string) =>
  optionalMember(Type.Integer({ minimum: 0 }), `"${name}" must be a whole number of at least 0`);

/** The page a `filter` parameter asks for ({"from": 0, "size": 20}). */
export const VideoFilterSchema = Type.Object(
  { from: count('from'), size: count('size') },
  { errorMessage: '"filter" must be a JSON object' },
);

export const readVideoFilter = jsonQueryMember('filter', {
  notJson: '"filter" is not JSON',
  tooLong: {
    max: MAX_FILTER_LENGTH,
    message: `"filter" is longer than ${MAX_FILTER_LENGTH} characters`,
  },
});

/** Sizes are capped rather than refused. */
export function videoPage(filter: Static<typeof VideoFilterSchema>): {
  from: number;
  size: number;
} {
  return {
    from: filter.from ?? 0,
    size: Math.min(filter.size ?? VIDEO_PAGE_SIZE, MAX_VIDEO_PAGE_SIZE),
  };
}
