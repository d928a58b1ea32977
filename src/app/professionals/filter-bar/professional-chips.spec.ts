import {
  defaultProfessionalSearchOptions,
  type ProfessionalSearchOptions,
  searchOptionsHandler,
} from '../../professionals-data/professional-search-options';
import { professionalFilterAddress } from '../search/professional-search-address';
import { professionalChips } from './professional-chips';

const initial = () => defaultProfessionalSearchOptions('acct-1');
const chipText = (o: ProfessionalSearchOptions) =>
  professionalChips(o).map((c) => c.parts.map((p) => ('key' in p ? p.key : p.text)).join(''));

/** One row per case: the options, their chips, what the search sends, what the address holds. */
describe('the professional search options', () => {
  it.each<[string, ProfessionalSearchOptions, string[], Record<string, unknown>]>([
    [
      'the initial options',
      initial(),
      ['Type: all', 'Area: all', 'Language: all'],
      { user_id: 'acct-1', status: 'active', sortby: 'fullname asc', from: 0, size: 50 },
    ],
    [
      'a chosen type and area on the third page',
      { ...initial(), type: 'Legal', area: 'Markham', from: 100 },
      ['Type: Legal', 'Area: Markham', 'Language: all'],
      { type: ['Legal'], area: ['Markham'], from: 100 },
    ],
    [
      'a language and a typed text',
      { ...initial(), language: 'Cantonese', input: 'chen' },
      ['Type: all', 'Area: all', 'Language: Cantonese'],
      { language: ['Cantonese'], input: 'chen' },
    ],
    [
      'filters removed or left empty, shown as "all"',
      { user_id: 'acct-1', type: '' },
      ['Type: all', 'Area: all', 'Language: all'],
      { type: '' },
    ],
  ])('%s', (_name, options, chips, sent) => {
    expect(chipText(options)).toEqual(chips);
    expect(JSON.parse(searchOptionsHandler(options))).toMatchObject(sent);
    const address = JSON.parse(professionalFilterAddress(options));
    expect(address).not.toHaveProperty('from');
    expect(address).not.toHaveProperty('size');
  });

  it('writes the address in the order of the record, without the page', () => {
    expect(professionalFilterAddress(initial())).toBe(
      '{"user_id":"acct-1","status":"active","language":"all","area":"all","type":"all","sortby":"fullname asc"}',
    );
  });
});
