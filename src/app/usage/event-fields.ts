import type { UserEventType } from './user-event-types';

type Item = Record<string, unknown> | null | undefined;

/** A field the item lacks or holds empty goes out as null. */
function orNull(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value) && value.length === 0) return null;
  return value;
}

function picked(item: Item, names: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of names) fields[name] = orNull(item?.[name]);
  return fields;
}

function copied(item: Item, names: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of names) fields[name] = item?.[name];
  return fields;
}

/** A professional's id is copied as it is, and left out when the professional has none. */
function profViewFields(prof: Item): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (prof && prof['profId'] !== undefined) fields['profId'] = prof['profId'];
  return { ...fields, ...picked(prof, ['email', 'phone', 'fullname', 'company', 'types']) };
}

/**
 * The fields an event adds at the top level of its record. A page view reads the route address
 * (path and query) at the time it is asked for; "login", "logout" and "app_start" take no
 * payload (the location of "login" is looked up by the service).
 */
export function eventFields(
  type: UserEventType,
  payload: unknown,
  route: string,
): Record<string, unknown> {
  const item = (payload && typeof payload === 'object' ? payload : undefined) as Item;
  switch (type) {
    case 'page_view':
      return { page_view: { url: route } };
    case 'listing_view':
      return { listing_view: copied(item, ['List_id', 'SEO_url', 'Ml_num']) };
    case 'add_bookmark':
    case 'remove_bookmark':
      return { bookmark: copied(item, ['List_id', 'Ml_num']) };
    case 'search_criteria':
      return { search_criteria: item ?? {} };
    case 'prof_criteria':
      return { prof_criteria: item ?? {} };
    case 'prof_view':
      return { prof_view: profViewFields(item) };
    case 'news_view':
      return {
        news_view: picked(item, ['profId', 'newsId', 'categories', 'title', 'author', 'link']),
      };
    case 'news_criteria':
      return { news_criteria: picked(item, ['category']) };
    case 'app_start':
    case 'login':
    case 'logout':
      return {};
  }
}
