import type { Injector } from '@angular/core';
import { presentPopover } from '../../ui/popover/present-popover';
import type { ProfessionalFilter } from './professional-chips';
import { ProfessionalPopover } from './professional-popover';

/** Loaded on the first tap of a chip, with the overlay and the radio lists. */
export function openProfessionalPopover(
  injector: Injector,
  event: Event,
  option: ProfessionalFilter,
  label: string,
): Promise<HTMLIonPopoverElement> {
  return presentPopover(injector, event, ProfessionalPopover, { option }, label);
}
