/**
 * Whether writing `fields` would change `current`: each field is compared by its JSON text, so
 * two centres with equal coordinates count as equal. A field never set differs from null.
 */
export function hasOptionChanges(
  fields: Record<string, unknown>,
  current: Record<string, unknown>,
): boolean {
  return Object.keys(fields).some((name) => canonical(fields[name]) !== canonical(current[name]));
}

function canonical(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}
