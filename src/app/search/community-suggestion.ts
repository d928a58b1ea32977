import type { CommunityDocument } from '../listings/communities-service';

/** What the search bar lists for a community or a whole city: its name and what a search narrows to. */
export interface CommunitySuggestion {
  name: string;
  id: string | number;
  /** Set for a whole city: the search then takes all its communities. */
  municipality?: string;
}

/** Whether every typed word starts a word of the name, whatever the case. */
function startsWords(name: string, term: string): boolean {
  const words = name.toLowerCase().split(/[^\p{L}\p{N}]+/u);
  const typed = term
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return typed.length > 0 && typed.every((t) => words.some((w) => w.startsWith(t)));
}

/**
 * Suggestions of the community documents that have a name and a usable key; first, each city
 * of theirs whose name the typed words start, as the city itself (all its communities).
 */
export function toCommunitySuggestions(
  documents: CommunityDocument[],
  term = '',
): CommunitySuggestion[] {
  const cities = new Set<string>();
  const suggestions: CommunitySuggestion[] = [];
  for (const doc of documents) {
    const city = doc.polygons?.['Municipality'];
    if (typeof city === 'string' && city.trim() !== '' && startsWords(city, term)) cities.add(city);
    const name = doc.polygons?.Name;
    const id = doc.id;
    if (
      typeof name === 'string' &&
      name.trim() !== '' &&
      (typeof id === 'string' || typeof id === 'number')
    ) {
      suggestions.push({ name, id });
    }
  }
  const whole = [...cities].map((city) => ({ name: city, id: `city:${city}`, municipality: city }));
  return [...whole, ...suggestions];
}
