/**
 * Service answers the server wrote into the page with its first view, so the app draws the same
 * content without asking again. Each is taken once, by the app's first request of the same key.
 */
export const SERVED_ANSWERS_ID = 'served-answers';

/** The key of a listing search, by its pruned options as JSON (the request's `filter`). */
export const searchAnswerKey = (filter: string) => `search ${filter}`;

/** The key of a listing's record, by its route key. */
export const listingAnswerKey = (key: string) => `listing ${key}`;

/**
 * The data block's text: JSON with every "<" written as \u003c, so no text in an answer can end
 * the block or open markup ("</script>", "<!--").
 */
export function servedAnswersText(answers: Record<string, unknown>): string {
  return JSON.stringify(answers).replace(/</g, '\\u003c');
}

/** Each page's answers, read from it once. */
const served = new WeakMap<Document, Map<string, unknown>>();

/** The served answer of `key`, once; undefined when the page brought none or it was taken. */
export function takeServedAnswer(key: string, doc: Document | undefined = globalThis.document) {
  if (!doc) return undefined;
  let answers = served.get(doc);
  if (!answers) served.set(doc, (answers = readServedAnswers(doc)));
  const answer = answers.get(key);
  answers.delete(key);
  return answer;
}

function readServedAnswers(doc: Document): Map<string, unknown> {
  const block = doc.getElementById(SERVED_ANSWERS_ID);
  if (!block) return new Map();
  block.remove();
  try {
    const answers: unknown = JSON.parse(block.textContent ?? '');
    if (answers && typeof answers === 'object' && !Array.isArray(answers))
      return new Map(Object.entries(answers));
  } catch {
    // An unreadable block: the app asks the services as it would without one.
  }
  return new Map();
}
