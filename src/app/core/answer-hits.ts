/** The `hits` of a search service's answer; an answer without them cannot be read. */
export function readHits(answer: unknown): unknown[] {
  const hits =
    answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['hits'] : undefined;
  if (!Array.isArray(hits)) throw new Error('The answer has no list of hits.');
  return hits;
}
