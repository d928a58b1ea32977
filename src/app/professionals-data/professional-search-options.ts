/** The professionals directory's search; members keep the order in which they were first set. */
export interface ProfessionalSearchOptions {
  /** The client account whose directory is searched. */
  user_id?: string;
  status?: string;
  /** A value of its selection list, or "all" for no restriction. */
  language?: string;
  area?: string;
  type?: string;
  sortby?: string;
  from?: number;
  size?: number;
  /** Free text; the empty text is not sent. */
  input?: string;
  /** Members merged in from a shared address travel with the rest. */
  [member: string]: unknown;
}

export function defaultProfessionalSearchOptions(
  clientAccountId: string,
): ProfessionalSearchOptions {
  return {
    user_id: clientAccountId,
    status: 'active',
    language: 'all',
    area: 'all',
    type: 'all',
    sortby: 'fullname asc',
    from: 0,
    size: 50,
  };
}

const LIST_MEMBERS = ['language', 'area', 'type'] as const;

/**
 * The request text of a search: compact JSON of a copy of the options, "all" left out and a chosen
 * value sent as a one-value list. The caller's record stays unchanged.
 */
export function searchOptionsHandler(options: ProfessionalSearchOptions): string {
  const o = JSON.parse(JSON.stringify(options)) as ProfessionalSearchOptions;
  for (const name of LIST_MEMBERS) {
    const value = o[name];
    if (value === 'all') delete o[name];
    else if (typeof value === 'string' && value !== '')
      (o as Record<string, unknown>)[name] = [value];
  }
  if (o.input === '') delete o.input;
  return JSON.stringify(o);
}
