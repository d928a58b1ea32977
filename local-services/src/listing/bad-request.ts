/** An error the server's error handler answers as 400 with its message. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Parses a `filter` query value: absent means {}, anything but one JSON object is refused. */
export function parseFilterParam(value: unknown): Record<string, unknown> {
  if (value === undefined || value === '') return {};
  if (typeof value !== 'string')
    throw new BadRequest('filter must be given once, as a JSON object');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new BadRequest('filter is not valid JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new BadRequest('filter must be a JSON object');
  return parsed as Record<string, unknown>;
}

/** Readers of one member each; null counts as absent, a wrong type is refused by name. */
export function optionalText(
  filter: Record<string, unknown>,
  name: string,
  maxLength = 200,
): string | undefined {
  const v = filter[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadRequest(`${name} must be a text`);
  if (v.length > maxLength) throw new BadRequest(`${name} must be at most ${maxLength} characters`);
  return v;
}

export function optionalChoice<T extends string>(
  filter: Record<string, unknown>,
  name: string,
  choices: readonly T[],
): T | undefined {
  const v = optionalText(filter, name);
  if (v === undefined) return undefined;
  if (!choices.includes(v as T))
    throw new BadRequest(`${name} must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
  return v as T;
}

export function optionalCount(filter: Record<string, unknown>, name: string): number | undefined {
  const v = filter[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new BadRequest(`${name} must be a whole number, 0 or more`);
  return v;
}

/** A price is a number or a numeric text; -1 (and 0 for a minimum) mean no bound. */
export function optionalPrice(filter: Record<string, unknown>, name: string): number | undefined {
  const v = filter[name];
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new BadRequest(`${name} must be a number`);
  if (n === -1) return undefined;
  if (n < 0) throw new BadRequest(`${name} must be -1 (no bound) or a price of 0 or more`);
  return n;
}

export function optionalList<T>(
  filter: Record<string, unknown>,
  name: string,
  max: number,
  what: string,
  accept: (item: unknown) => item is T,
): T[] | undefined {
  const v = filter[name];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every(accept))
    throw new BadRequest(`${name} must be a list of ${what}`);
  if (v.length > max) throw new BadRequest(`${name} takes at most ${max} items`);
  return v;
}
