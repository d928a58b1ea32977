/*
 * Checks that answers written as page text come back by key exactly once, and that a damaged block
 * counts as no answers. Each case builds its own document, which matters because the reader keeps
 * the parsed answers per document.
 */
import { describe, expect, it } from 'vitest';
import { SERVED_ANSWERS_ID, servedAnswersText, takeServedAnswer } from './served-answers';

function pageWith(text: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  const block = doc.createElement('script');
  block.type = 'application/json';
  block.id = SERVED_ANSWERS_ID;
  block.textContent = text;
  doc.body.append(block);
  return doc;
}

describe('takeServedAnswer', () => {
  it('hands each answer out once, to the first request of its key', () => {
    const answer = { hits: [{ _source: { Addr: '1 </script><img src=x onerror=alert(1)> St' } }] };
    const doc = pageWith(servedAnswersText({ 'search {"size":6}': answer }));
    // The miss comes first: it already parses the block and removes it, yet the answer under the
    // other key must survive for the next line.
    expect(takeServedAnswer('search {"size":7}', doc)).toBeUndefined();
    expect(takeServedAnswer('search {"size":6}', doc)).toEqual(answer);
    expect(takeServedAnswer('search {"size":6}', doc)).toBeUndefined();
    // Read once and gone from the page.
    expect(doc.getElementById(SERVED_ANSWERS_ID)).toBeNull();
  });

  // `[1]` and `null` are valid JSON and never reach the catch; the check for a plain object turns
  // them down.
  it.each(['', '{"a":', '[1]', 'null'])('takes an unreadable block (%j) as no answers', (text) => {
    expect(takeServedAnswer('a', pageWith(text))).toBeUndefined();
  });
});
