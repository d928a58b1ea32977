import type { CommunityDocument } from '../listings/communities-service';

/** What the search bar lists for a community: its name and the key a search narrows to. */
export interface CommunitySuggestion {
  name: string;
  id: string | number;
}

/** Suggestions of the community documents that have a name and a usable key. */
export function toCommunitySuggestions(documents: CommunityDocument[]): CommunitySuggestion[] {
  const suggestions: CommunitySuggestion[] = [];
  for (const doc of documents) {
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
  return suggestions;
}
