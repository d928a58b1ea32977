/*
 * Fixes, character by character, the text that a set of search options becomes when it is sent.
 * Each row starts from fresh defaults, overrides a member or two, and compares the whole string,
 * so a change of member order fails as surely as a wrong value.
 */
import {
  defaultProfessionalSearchOptions,
  type ProfessionalSearchOptions,
  searchOptionsHandler,
} from './professional-search-options';

const initial = () => defaultProfessionalSearchOptions('acct-1');
const BASE = '"user_id":"acct-1","status":"active"';
/**
 * The three list members sit between these two halves because the defaults declare them there, and
 * wrapping a value reuses its existing key. `input` is not among the defaults, so spreading it in
 * puts it after `size`.
 */
const TAIL = '"sortby":"fullname asc","from":0,"size":50';

describe('searchOptionsHandler', () => {
  it.each<[string, ProfessionalSearchOptions, string]>([
    ['the initial options, without the three lists', initial(), `{${BASE},${TAIL}}`],
    [
      'a chosen type, as a one-value list in its place',
      { ...initial(), type: 'Mortgage' },
      `{${BASE},"type":["Mortgage"],${TAIL}}`,
    ],
    [
      'an area and a language',
      { ...initial(), language: 'Cantonese', area: 'Markham' },
      `{${BASE},"language":["Cantonese"],"area":["Markham"],${TAIL}}`,
    ],
    ['an empty value, left as it is', { ...initial(), area: '' }, `{${BASE},"area":"",${TAIL}}`],
    ['an empty text, left out', { ...initial(), input: '' }, `{${BASE},${TAIL}}`],
    [
      'a typed text, sent as text',
      { ...initial(), input: 'chen' },
      `{${BASE},${TAIL},"input":"chen"}`,
    ],
    [
      'a list merged from an address, not wrapped again',
      { ...initial(), type: ['Legal'] as unknown as string },
      `{${BASE},"type":["Legal"],${TAIL}}`,
    ],
  ])('writes %s', (_name, options, expected) => {
    const before = JSON.stringify(options);
    expect(searchOptionsHandler(options)).toBe(expected);
    // The handler deletes and wraps members on a copy; working on the shared record itself would
    // lose the user's "all" choices.
    expect(JSON.stringify(options)).toBe(before);
  });
});
