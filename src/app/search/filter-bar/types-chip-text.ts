import type { ChipPart } from '../../ui/chip-row/chip-row';

/** "Types: Office and 2 More", or "Types: any" without types. */
export function typesChipParts(types: readonly string[] | null | undefined): ChipPart[] {
  const list = Array.isArray(types) ? types : [];
  const parts: ChipPart[] = [{ key: 'Types: ' }, { key: list[0] ?? 'any' }];
  if (list.length > 1)
    parts.push({ key: ' and ' }, { text: String(list.length - 1) }, { key: ' More' });
  return parts;
}
