import { groupedDecimal } from '../core/number-text';

/**
 * Readers for the board's fields. The listing service does not type them reliably (numbers come
 * as text, text as numbers, null for absent), so every display text reads its fields through
 * these and never prints "undefined", "NaN" or "null".
 */

/** The text form of a field: text as it is, a finite number in its plain form, else "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field is present when it is neither absent, blank text, the number 0 nor false. */
export function isPresent(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return fieldText(value).trim() !== '';
}

/** A number, also from its text form ("1,200" included); undefined when it reads as none. */
export function fieldNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const cleaned = value.replace(/,/g, '').trim();
  if (cleaned === '') return undefined;
  const parsed = Number(cleaned);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A number with digit grouping (1234.5 → "1,234.5"); text that is no number stays as it is. */
export function groupedNumber(value: unknown): string {
  const n = fieldNumber(value);
  return n === undefined ? fieldText(value).trim() : groupedDecimal(n, 20);
}
