/** Every event the usage log takes, by the name it is logged under. */
export const USER_EVENT_TYPES = [
  'app_start',
  'page_view',
  'listing_view',
  'add_bookmark',
  'remove_bookmark',
  'login',
  'logout',
  'search_criteria',
  'prof_criteria',
  'prof_view',
  'news_view',
  'news_criteria',
] as const;

export type UserEventType = (typeof USER_EVENT_TYPES)[number];

export function isUserEventType(type: unknown): type is UserEventType {
  return typeof type === 'string' && (USER_EVENT_TYPES as readonly string[]).includes(type);
}

/** The common part of every record, in the order it is written; the event's own fields follow. */
export interface UserEventRecord {
  eventId: string;
  userId: string;
  device: Record<string, unknown> | null;
  platforms: string[];
  language: string;
  eventType: UserEventType;
  created_date: number;
  [field: string]: unknown;
}

/** What "login" adds when the position is known. */
export type LocationFields = {
  coords: Record<string, unknown>;
  lat: number;
  lng: number;
  addr: Record<string, unknown> | null;
  display_address: string;
};
