import type { ProfessionalSearchOptions } from '../../professionals-data/professional-search-options';
import type { Chip } from '../../ui/chip-row/chip-row';

/** The three filters of the finder, in the order of their chips. */
export const PROFESSIONAL_FILTERS = ['type', 'area', 'language'] as const;
export type ProfessionalFilter = (typeof PROFESSIONAL_FILTERS)[number];

/** Each filter's chip label, its popover's heading and its filter page panel's title. */
export const FILTER_TEXTS: Record<
  ProfessionalFilter,
  { chip: string; heading: string; panel: string }
> = {
  type: { chip: 'Type:', heading: 'Types', panel: 'Type' },
  area: { chip: 'Area:', heading: 'Areas', panel: 'Area' },
  language: { chip: 'Language:', heading: 'Language', panel: 'Language' },
};

/** A filter's chosen value as a key: "all" (shown "All") when none is chosen. */
export function chosenValue(
  options: ProfessionalSearchOptions,
  filter: ProfessionalFilter,
): string {
  const value = options[filter];
  return typeof value === 'string' && value !== '' ? value : 'all';
}

/** "Type: Legal", "Area: All", "Language: Mandarin", each part translated. */
export function professionalChips(options: ProfessionalSearchOptions): Chip<ProfessionalFilter>[] {
  return PROFESSIONAL_FILTERS.map((option) => ({
    option,
    parts: [
      { key: FILTER_TEXTS[option].chip },
      { text: ' ' },
      { key: chosenValue(options, option) },
    ],
  }));
}
