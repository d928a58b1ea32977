import type { ProfessionalBrief } from '../../professionals-data/professional';
import { formattedText } from '../../professionals-data/professional-title';

export const NO_IMAGE = 'assets/images/noimage.jpg';

/** One row of the finder's list, its texts read once when its page arrives. */
export interface ProfessionalRow {
  /** Empty when the record names no professional: the row then opens nothing. */
  id: string;
  name: string;
  avatar: string;
  /** Formatted text for Angular's sanitiser to bind. */
  description: string;
  phone: string;
  types: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function professionalRow(brief: ProfessionalBrief): ProfessionalRow {
  return {
    id: text(brief.profId),
    name: text(brief.fullname),
    avatar: text(brief.avatar) || NO_IMAGE,
    description: formattedText(brief.short_description),
    phone: text(brief.phone),
    types: (brief.types ?? []).filter((t) => text(t) !== ''),
  };
}
