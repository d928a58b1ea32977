import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { FACT_ROWS, FINANCIAL_ROWS } from '../details/fact-sections/fact-rows';
import { STATUS_KEYS } from '../details/listing-facts';
import { KEY_FACT_COLUMNS } from '../details/sections/feature-facts-section';
import { FEATURED_TYPES, RECENT_TITLE } from '../featured/featured-sections';
import { LISTING_PROPERTY_TYPE } from '../listings/listing';
import {
  ENGLISH_PRICE_WORDS,
  LEASE_BASIS_SUFFIXES,
  PRICE_BASIS_KEYS,
  PRICE_WORD_KEYS,
} from '../listings/price-text';
import { UNPLACED_NOTES } from '../listings/narrow-answer';
import { AREA_UNIT_KEYS } from '../listings/area-range';
import { REMOVED_TEXTS } from '../search/held-area-service';
import { scopeText } from '../search/search-everywhere';
import { BASIS_CHOICES } from '../search/controls/prices-control';
import { TRANSLATED_FIELDS } from '../listings/listing-data-handler';
import {
  FILTER_DATE_CHOICES,
  FILTER_DATE_VALUES,
  FILTER_LABELS,
  SORT_CHOICES,
  SORT_VALUES,
  STATUS_CHOICES,
  TYPE_CHOICES,
  VARIZURARE_TYPES,
} from '../listings/search-choices';
import type { ListingSearchOptions } from '../listings/search-options';
import { typesChipParts } from '../search/filter-bar/types-chip-text';
import { FILTER_TEXTS, professionalChips } from '../professionals/filter-bar/professional-chips';
import { contactRows, SECTION_LABELS } from '../professionals/details/professional-sections';
import { searchOptionsText } from '../search/filter-text-service';
import { TABS } from '../shell/tabs/tabs';
import { SIGN_UP_KEYS } from '../account/auth/sign-up-fields';
import { LANGUAGE_CODES } from '../language/languages';
import { INFO_PAGES } from '../more/info-page/info-texts';
import { morePageGroups } from '../more/more-items';
import { NEWS_CATEGORIES } from '../news/news-page';
import { FIELD_ERROR_TEXTS } from '../ui/message-form/field-error-note';
import { NEW_COUNT_KEYS } from '../account/saved/new-count-text';
import { ALERT_LABELS } from '../account/saved/saved-searches-list';
import { FIRST_ROWS } from '../details/compare/compare-rows';
import { COST_LABELS } from '../details/cost/cost-lines';
import { SUMMARY_KEYS } from '../listings/search-summary';

/**
 * Every key a template or the code looks up has a text in all three tables. The sources are read
 * as text: `'…' | translate` in templates, and the arguments of `translate.instant`, `get` and
 * `stream`. A key written out (also as a branch of `a ? 'x' : 'y'`, in a list, or as a constant of
 * the same file) is checked as it is; a key computed at run time must be listed below with where
 * its values come from, so a new kind of look-up cannot slip past.
 */

const APP = 'src/app';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
const source = (file: string) => readFileSync(join(APP, file), 'utf8');

function sourceFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')
      ? [relative(APP, path)]
      : [];
  });
}

const OPENERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

/** Splits at the given character where it stands outside quotes and brackets. */
function splitTopLevel(text: string, separators: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (
      depth === 0 &&
      separators.includes(c) &&
      !(c === '?' && (text[i + 1] === '.' || text[i + 1] === '?' || text[i - 1] === '?'))
    ) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  return [...parts, text.slice(start)];
}

/** Whether the whole text is one bracketed group, as in "(a ? 'x' : 'y')". */
function wrapped(text: string): boolean {
  if (!text.startsWith('(')) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i === text.length - 1;
  }
  return false;
}

const LITERAL = /^(['"])((?:[^\\]|\\.)*)\1$/;

interface KeyExpressions {
  keys: string[];
  /** Parts that are not written-out keys, as written. */
  computed: string[];
}

/** The keys an expression can give: a literal, the branches of a choice, the members of a list. */
function keysOf(expression: string): KeyExpressions {
  const text = expression.trim();
  const literal = LITERAL.exec(text);
  if (literal) return { keys: [literal[2].replace(/\\(.)/g, '$1')], computed: [] };
  const merge = (parts: string[]) => {
    const all = parts.map(keysOf);
    return { keys: all.flatMap((p) => p.keys), computed: all.flatMap((p) => p.computed) };
  };
  if (text.startsWith('[') && text.endsWith(']'))
    return merge(splitTopLevel(text.slice(1, -1), ',').filter((p) => p.trim()));
  const choice = splitTopLevel(text, '?');
  if (choice.length > 1) return merge(splitTopLevel(choice.slice(1).join('?'), ':'));
  if (wrapped(text)) return keysOf(text.slice(1, -1));
  return { keys: [], computed: [text] };
}

/** The operand in front of a pipe: a literal, a bracketed group, or a name with its calls and members. */
function operandBefore(text: string, end: number): string {
  let i = end;
  while (i > 0 && /\s/.test(text[i - 1])) i--;
  const stop = i;
  if (text[i - 1] === "'" || text[i - 1] === '"') {
    const quote = text[--i];
    while (i > 0 && !(text[i - 1] === quote && text[i - 2] !== '\\')) i--;
    return text.slice(i - 1, stop);
  }
  for (;;) {
    const c = text[i - 1];
    if (OPENERS[c]) {
      let depth = 0;
      do {
        i--;
        if (OPENERS[text[i]]) depth++;
        else if ('([{'.includes(text[i])) depth--;
      } while (depth > 0);
    } else if (/[\w$.]/.test(c)) i--;
    else return text.slice(i, stop);
  }
}

/** The argument of a call whose opening bracket ends at `start`, less a trailing comma. */
function argumentAt(text: string, start: number): string {
  let depth = 1;
  let i = start;
  while (depth > 0) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
    i++;
  }
  return text.slice(start, i - 1).replace(/,\s*$/, '');
}

const PIPE = /(?<!\|)\|(?!\|)\s*translate\b/g;
const CALL = /(?:\btranslate|TranslateService\))\s*\.(?:instant|get|stream)\s*\(/g;

interface Lookup {
  file: string;
  keys: string[];
  computed: string[];
}

function lookups(file: string): Lookup[] {
  const text = source(file);
  const constants = new Map(
    [...text.matchAll(/\bconst (\w+) = ('[^'\n]*');/g)].map((m) => [m[1], m[2]]),
  );
  const found = [
    ...[...text.matchAll(PIPE)].map((m) => keysOf(operandBefore(text, m.index))),
    ...[...text.matchAll(CALL)].map((m) => keysOf(argumentAt(text, m.index + m[0].length))),
  ];
  return found.map(({ keys, computed }) => {
    const resolved = computed.map((c) => constants.get(c));
    return {
      file,
      keys: [...keys, ...resolved.flatMap((r) => (r ? keysOf(r).keys : []))],
      computed: computed.filter((_, k) => !resolved[k]),
    };
  });
}

/** The written-out keys that a pattern's first group holds in one file. */
function keysIn(file: string, pattern: RegExp): string[] {
  return [...source(file).matchAll(pattern)].flatMap((m) => keysOf(m[1]).keys);
}

const labels = (choices: readonly { label: string }[]) => choices.map((c) => c.label);
const filterLabels = Object.values(FILTER_LABELS);

/** The chip texts for every sort, date and missing option; price texts other than "Any" are amounts shown as they are. */
function chipKeys(): string[] {
  const options = [...SORT_VALUES, undefined].flatMap((sortby) =>
    [...FILTER_DATE_VALUES, undefined].map(
      (filter_date) => ({ sortby, filter_date }) as ListingSearchOptions,
    ),
  );
  const texts = options.flatMap((o) => Object.values(searchOptionsText(o, ENGLISH_PRICE_WORDS)));
  const types = [[], ...VARIZURARE_TYPES.map((type) => [type, type])]
    .flatMap(typesChipParts)
    .flatMap((p) => ('key' in p ? [p.key] : []));
  return [
    ...keysIn('search/filter-bar/filterbar.ts', /\{\s*key:\s*([^}]*)\}/g),
    ...texts,
    ...types,
  ];
}

const summaryKeys = () => [
  ...SUMMARY_KEYS,
  ...VARIZURARE_TYPES,
  ...FILTER_DATE_CHOICES.map((c) => c.label),
];

/** Each look-up of a computed key, by file and expression, with the keys it can look up. */
const COMPUTED: Record<string, () => readonly string[]> = {
  // A photo tile's texts (ui/listing-photo-tile/tile-texts.ts): a listing's types, business type
  // and the unit of its total area, which the listing stand-in's own test checks; the basis after
  // a lease price (a lease search on a basis writes that basis in place of the listing's own), as
  // on the map's price tags and the suggestions; why a lease search leaves a lease out.
  'ui/listing-photo-tile/listing-photo-tile.ts key': () => [
    ...PRICE_BASIS_KEYS,
    ...BASIS_SUFFIXES,
    ...Object.values(UNPLACED_NOTES),
  ],
  // The map's own texts go through the same look-up: the drawing mode's.
  'search/map-search/map-search.ts basis': () => [
    ...PRICE_BASIS_KEYS,
    ...BASIS_SUFFIXES,
    ...keysIn('search/map-search/search-map.ts', /\bt\(('[^']*')\)/g),
  ],
  'search/held-area-service.ts REMOVED_TEXTS[held.kind]': () => Object.values(REMOVED_TEXTS),
  'search/list-search/list-search.html scope()': () => [scopeText({}), scopeText({ polygon: [] })],
  // The suggestions' types, as the cards'; the property class is the app's own.
  'search/searchbar/searchbar-page.ts key': () => [LISTING_PROPERTY_TYPE, ...PRICE_BASIS_KEYS],
  'map/map-service.ts key': () => keysIn('map/map-service.ts', /\bt\(('[^']*')\)/g),
  'actions/utils-service.ts title': () => [shareApp().title],
  'actions/utils-service.ts text': () => [shareApp().text],
  'actions/utils-service.ts dialogTitle': () => [shareApp().dialogTitle],
  'search/filter-bar/filterbar.ts FILTER_LABELS[name]': () => filterLabels,
  'ui/chip-row/chip-row.ts part.key': () => [...chipKeys(), ...professionalChipKeys()],
  'search/filter-text-service.ts ...PRICE_WORD_KEYS': () => PRICE_WORD_KEYS,
  'search/controls/prices-control.ts ...PRICE_WORD_KEYS': () => PRICE_WORD_KEYS,
  'search/controls/prices-control.ts ...Object.values(LEASE_BASIS_SUFFIXES)': () => BASIS_SUFFIXES,
  'search/controls/size-control.ts ...PRICE_WORD_KEYS': () => PRICE_WORD_KEYS,
  'search/controls/size-control.ts ...Object.values(AREA_UNIT_KEYS)': () =>
    Object.values(AREA_UNIT_KEYS),
  'search/filter-text-service.ts ...Object.values(AREA_UNIT_KEYS)': () =>
    Object.values(AREA_UNIT_KEYS),
  'search/filter-text-service.ts ...BASIS_SUFFIX_KEYS': () => BASIS_SUFFIXES,
  'search/controls/prices-control.ts choice.label': () => labels(BASIS_CHOICES),
  'search/controls/prices-control.ts statusText()': () =>
    keysIn('search/controls/prices-control.ts', /statusText(?:\s*=\s*signal|\.set)\(([^;]*)\);/g),
  'search/controls/radio-option-control.ts groupLabel': () => filterLabels,
  'search/controls/radio-option-control.ts choice.label': () => [
    ...labels(SORT_CHOICES),
    ...labels(FILTER_DATE_CHOICES),
  ],
  'search/controls/commercial-type-control.ts groupLabel': () => [FILTER_LABELS.varizurare_type],
  'search/controls/commercial-type-control.ts choice.label': () => labels(TYPE_CHOICES),
  'search/controls/status-control.ts choice.label': () => labels(STATUS_CHOICES),
  'search/filter/filter-page.html panel.label': () => filterLabels,
  'shell/tabs/tab-bar.ts tab.label': () => TABS.map((t) => t.label),
  'shell/look-check/look-check-page.html tab.label': () => TABS.map((t) => t.label),
  // The sign-up fields' labels and placeholders, rebuilt when their texts change.
  'account/auth/auth-page.ts ...SIGN_UP_KEYS': () => SIGN_UP_KEYS,
  'account/auth/auth-page.ts key': () => SIGN_UP_KEYS,
  // The profile's progress and result texts; a directory error is looked up too, as outside data.
  'account/profile/profile-page.ts key': () => PROFILE_PROGRESS_KEYS,
  'featured/new-release-page.html section.title': () => FEATURED_TYPES,
  'featured/new-release-page.html recentListingsSection.title': () => [RECENT_TITLE],
  'details/fact-sections/main-facts-section.html row.name': () =>
    [...FACT_ROWS, ...FINANCIAL_ROWS].map((r) => r.name),
  // The fact sheet's values and their parts: the listing stand-in's own test checks every value it sends.
  'details/fact-sections/main-facts-section.ts key': () => [],
  'details/sections/feature-facts-section.html fact.label': () =>
    KEY_FACT_COLUMNS.flat().map((fact) => fact.label),
  // The listing's types, business type and composed facts, as on the cards and in the fact sheet.
  'details/sections/feature-facts-section.ts key': () => [],
  'details/sections/main-info-section.ts texts().status.key': () => Object.values(STATUS_KEYS),
  'details/sections/main-info-section.ts texts().type': () => [],
  // The price's basis and the board's price code (details/sections/main-info-texts.ts); the codes
  // are listing values, which the listing stand-in's own test checks.
  'details/sections/main-info-section.ts key': () => PRICE_BASIS_KEYS,
  // A saved search's chips and default name: its types, sale or lease, the date choice.
  'account/saved/saved-searches-list.ts key': () => summaryKeys(),
  'account/saved/saved-searches-list.ts ...PRICE_WORD_KEYS': () => PRICE_WORD_KEYS,
  'account/saved/saved-searches-list.ts key, params': () => NEW_COUNT_KEYS,
  'account/saved/saved-searches-list.html alertLabels[setting]': () => Object.values(ALERT_LABELS),
  'search/save-search/save-current-search.ts key': () => summaryKeys(),
  'search/save-search/save-current-search.ts ...PRICE_WORD_KEYS': () => PRICE_WORD_KEYS,
  "details/compare/compare-action.ts 'Up to {{count}} listings can be compared.', { count: COMPARE_MAX }":
    () => ['Up to {{count}} listings can be compared.'],
  'details/cost/cost-glance.ts line.label': () => COST_LABELS,
  'details/compare/compare-page.html row.label': () => [
    ...FIRST_ROWS,
    ...KEY_FACT_COLUMNS.flat().map((fact) => fact.label),
    ...[...FACT_ROWS, ...FINANCIAL_ROWS].map((r) => r.name),
  ],
  // Listing values (types, board values) as on the fact sheet, and the price bases.
  'details/compare/compare-page.ts key': () => PRICE_BASIS_KEYS,
  'ui/message-form/field-error-note.ts text(error)': () => Object.values(FIELD_ERROR_TEXTS),
  'news/news-page.html choice': () => NEWS_CATEGORIES,
  // A video's author is the channel's name, translated where the tables have it.
  'news/news-rows/news-rows.html item.author': () => [],
  'more/more-page.html group.header': () => moreGroups().map((g) => g.header),
  'more/more-page.html item.title': () => moreGroups().flatMap((g) => g.items.map((i) => i.title)),
  'more/follow-us/follow-us-page.html entry.title': () => {
    const { socialMedia, contactInfo } = appConfig().followUs;
    return [...socialMedia, ...contactInfo].map((entry: { title: string }) => entry.title);
  },
  'ui/page-header/page-header.ts title()': () => [
    ...sourceFiles().flatMap((file) => keysIn(file, /<app-page-header[^>]*\btitle=("[^"]*")/g)),
    ...Object.values(INFO_PAGES).map((p) => p.title),
    'Professional',
  ],
  'ui/page-header/page-header.ts backText()': () => ['Back'],
  'ui/modal-header/modal-header.ts title()': () =>
    sourceFiles().flatMap((file) => keysIn(file, /<app-modal-header[^>]*\btitle=("[^"]*")/g)),
  'more/info-page/info-page.ts texts.heading': () =>
    Object.values(INFO_PAGES).map((p) => p.heading),
  'more/info-page/info-page.ts texts.content': () =>
    Object.values(INFO_PAGES).map((p) => p.content),
  // The directory's own values (types, areas, languages): the stand-in's used-values test checks each.
  'professionals/controls/professional-option-control.ts option.name': () => ['All'],
  'professionals/controls/professional-option-control.ts groupLabel': () =>
    Object.values(FILTER_TEXTS).map((t) => t.heading),
  'professionals/filter-bar/professional-popover.ts heading()': () =>
    Object.values(FILTER_TEXTS).map((t) => t.heading),
  'professionals/filter-bar/professional-filterbar.ts FILTER_TEXTS[name].heading': () =>
    Object.values(FILTER_TEXTS).map((t) => t.heading),
  'professionals/filter/professional-filter-page.ts texts[filter].panel': () =>
    Object.values(FILTER_TEXTS).map((t) => t.panel),
  'professionals/search/professional-search-page.html type': () => [],
  'professionals/details/professional-details-page.html labels[section]': () =>
    Object.values(SECTION_LABELS),
  'professionals/details/professional-contact-section.ts row.label': () =>
    contactRows({
      phone: '1',
      email: 'a@b.c',
      address: 'x',
      company: 'y',
      website: 'z.example',
    }).map((r) => r.label),
};

const BASIS_SUFFIXES = Object.values(LEASE_BASIS_SUFFIXES);

const moreGroups = () =>
  morePageGroups('', { shareApp: () => undefined, rateApp: () => undefined });

const appConfig = () => JSON.parse(readFileSync('public/assets/app.config.json', 'utf8'));

/** The finder's chip labels, and "all" for a filter without a choice. */
function professionalChipKeys(): string[] {
  return professionalChips({}).flatMap((c) => c.parts.flatMap((p) => ('key' in p ? [p.key] : [])));
}

function shareApp(): Record<'title' | 'text' | 'dialogTitle', string> {
  return appConfig().shareApp;
}

/** Keys that have no entry on purpose, so they read the same in every language. */
const PROFILE_PROGRESS_KEYS = ['Updating...', 'Update success!'];

const UNTRANSLATED = new Map<string, string>([
  ...PROFILE_PROGRESS_KEYS.map(
    (key) =>
      [
        key,
        'the profile page shows its progress and success in English in every language',
      ] as const,
  ),
  [
    'Over 1 Year',
    'the date chip\'s own wording for the oldest listings stays English; the date control\'s choice, "More Than 1 Year", is translated',
  ],
]);

/** Keys whose Chinese texts keep the English words on purpose: names and the board's own marks. */
const SAME_IN_CHINESE = new Set([
  'Facebook',
  'YouTube',
  'Twitter',
  'Pinterest',
  'TREB',
  'Tamelo',
  'MLS#',
]);

describe('the keys the app looks up', () => {
  const found = sourceFiles().flatMap(lookups);
  const computed = found.flatMap((l) => l.computed.map((expression) => `${l.file} ${expression}`));
  const keys = new Set([
    ...found.flatMap((l) => l.keys),
    ...Object.values(COMPUTED).flatMap((keysOfLookup) => keysOfLookup()),
  ]);

  it('are found in each way a template or the code writes them', () => {
    const samples = [
      'Back',
      'Inactive Listing',
      'List view',
      'Map view',
      'Save listing',
      'Your message sent.',
      'Search Result',
      'any',
    ];
    expect(samples.filter((key) => !keys.has(key))).toEqual([]);
  });

  it('come from a known place when they are computed, and every listed place and exception is still in use', () => {
    expect([...new Set(computed)].filter((c) => !(c in COMPUTED))).toEqual([]);
    expect(Object.keys(COMPUTED).filter((c) => !computed.includes(c))).toEqual([]);
    expect([...UNTRANSLATED.keys()].filter((key) => !keys.has(key))).toEqual([]);
  });

  it('of listing values come only from the fields whose values the listing stand-in checks', () => {
    const translatedFields = [
      ...[...FACT_ROWS, ...FINANCIAL_ROWS].filter((r) => r.translated).map((r) => r.field),
      ...KEY_FACT_COLUMNS.flat().flatMap((fact) => (fact.translated ? [fact.field] : [])),
    ];
    const checked: readonly string[] = TRANSLATED_FIELDS;
    expect(translatedFields.filter((field) => !checked.includes(field!))).toEqual([]);
  });

  it.each(LANGUAGE_CODES)('have a text in the %s table', (code) => {
    const texts = table(code);
    expect([...keys].filter((key) => !texts[key] && !UNTRANSLATED.has(key))).toEqual([]);
  });

  it.each(['zh-hans', 'zh-hant'])(
    'read in Chinese in the %s table, not in English words',
    (code) => {
      const english = table('en');
      const texts = table(code);
      const left = [...keys].filter(
        (key) =>
          texts[key] &&
          texts[key] === english[key] &&
          /[A-Za-z]{2}/.test(texts[key]) &&
          !SAME_IN_CHINESE.has(key),
      );
      expect(left).toEqual([]);
    },
  );
});
