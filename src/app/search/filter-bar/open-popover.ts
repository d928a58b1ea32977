import type { Injector } from '@angular/core';
import { presentPopover } from '../../ui/popover/present-popover';
import { Popover, type PopoverOption } from './popover';

/**
 * Opens the popover of one filter at the event's chip. Loaded on the first tap, with the overlay
 * and the filter controls, which the chip bar itself does not need to be drawn.
 */
export function openPopover(
  injector: Injector,
  event: Event,
  option: PopoverOption,
  label: string,
): Promise<HTMLIonPopoverElement> {
  return presentPopover(injector, event, Popover, { option }, label);
}
