/** The choices of the filter controls: label keys and the values they write. */

export interface Choice<T> {
  label: string;
  value: T;
}

/**
 * The constant tuple serves twice: as the run-time list that address reading checks against, and
 * as the source of the union type below. A value added here is accepted in both places.
 */
export const STATUS_VALUES = ['Sale', 'Lease'] as const;
export type ListingStatus = (typeof STATUS_VALUES)[number];

export const SORT_VALUES = [
  'date desc',
  'price desc',
  'price asc',
  'size desc',
  'size asc',
  'price per area desc',
  'price per area asc',
] as const;
export type ListingSortBy = (typeof SORT_VALUES)[number];

/**
 * Values are strings, so a number 7 in an address is rejected. "all" means no date limit and is
 * left out of the request.
 */
export const FILTER_DATE_VALUES = ['all', '7', '14', '30', '90', '180', '365', '365plus'] as const;
export type ListingFilterDate = (typeof FILTER_DATE_VALUES)[number];

/**
 * Reading an address drops types not listed here, so renaming one makes older shared addresses
 * lose it.
 */
export const VARIZURARE_TYPES = [
  'Office',
  'Sale Of Business',
  'Farm',
  'Industrial',
  'Varizurare/Retail',
  'Investment',
  'Land',
  'Store w/Apt/Office',
] as const;

export const STATUS_CHOICES: readonly Choice<ListingStatus>[] = [
  { label: 'For Sale', value: 'Sale' },
  { label: 'For Rent', value: 'Lease' },
];

export const SORT_CHOICES: readonly Choice<ListingSortBy>[] = [
  { label: 'Latest', value: 'date desc' },
  { label: 'Price high to low', value: 'price desc' },
  { label: 'Price low to high', value: 'price asc' },
  { label: 'Size large to small', value: 'size desc' },
  { label: 'Size small to large', value: 'size asc' },
  { label: 'Price per area high to low', value: 'price per area desc' },
  { label: 'Price per area low to high', value: 'price per area asc' },
];

/**
 * The compiler rejects a value outside the tuple above, but does not notice a tuple value that has
 * no choice here.
 */
export const FILTER_DATE_CHOICES: readonly Choice<ListingFilterDate>[] = [
  { label: 'All', value: 'all' },
  { label: '7 Days', value: '7' },
  { label: '14 Days', value: '14' },
  { label: '1 Month', value: '30' },
  { label: '3 Months', value: '90' },
  { label: '6 Months', value: '180' },
  { label: '1 Year', value: '365' },
  { label: 'More Than 1 Year', value: '365plus' },
];

/**
 * The type's own text is both the value searched for and the label key.
 */
export const TYPE_CHOICES: readonly Choice<string>[] = VARIZURARE_TYPES.map((t) => ({
  label: t,
  value: t,
}));

/** The label of a value, or undefined when the value is none of the choices. */
export function choiceLabel<T>(choices: readonly Choice<T>[], value: unknown): string | undefined {
  // Strict equality: a number 7 does not find the choice "7" and gives undefined.
  return choices.find((c) => c.value === value)?.label;
}

/**
 * The cast is needed because `includes` on a narrow tuple type would not take a plain string.
 */
export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

/** The heading key of each filter, on the filter page and in the chip bar's popover. */
export const FILTER_LABELS = {
  status: 'Listings',
  prices: 'Price Range',
  sortby: 'Sort By',
  filter_date: 'Filter by Date',
  varizurare_type: 'Types',
  size: 'Size',
} as const;
export type FilterName = keyof typeof FILTER_LABELS;
