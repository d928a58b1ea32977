/*
 * Draws the search filters as a row of chips whose texts follow the search options. `chips` is
 * recomputed when the options, their texts or the community boundary change, and a held area puts
 * one more chip in front, with its own remove action. `openPopover` takes a chip's `option` as the
 * filter name, which picks both the popover's content and its label.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Injector } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
import {
  type Chip,
  type ChipPart,
  ChipRow,
  type ChipPopoverOpener,
} from '../../ui/chip-row/chip-row';
import { FilterTextService } from '../filter-text-service';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { FILTER_LABELS } from '../../listings/search-choices';
import type { PopoverOption } from './popover';
import { typesChipParts } from './types-chip-text';
import { type HeldArea, heldArea, HeldAreaService } from '../held-area-service';
import { SetCommunityBoundaryService } from '../set-community-boundary-service';

/** The held area's chip text: the community's or city's own name, or "Drawn area". */
function heldAreaParts(held: HeldArea): ChipPart[] {
  // Names go in as `text` and fixed wording as `key`, to be translated. The city key starts with a
  // space because the parts are joined without one.
  if (held.kind === 'drawn') return [{ key: 'Drawn area' }];
  if (held.kind === 'city') return [{ text: held.name }, { key: ' (whole city)' }];
  return [held.name ? { text: held.name } : { key: 'Community' }];
}

/** One scrolling row of chips, each opening the popover of its filter at the chip. */
@Component({
  selector: 'app-filterbar',
  // The chips come one step after the screen's header; the row keeps their height meanwhile,
  // so nothing below it moves when they arrive.
  template: ` <app-chip-row [chips]="drawn() ? chips() : []" [openPopover]="openPopover" /> `,
  imports: [ChipRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Filterbar {
  /**
   * Handed to the popover opener, which works outside this component's own injection context.
   */
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  // The record is changed in place, so every delivery counts as new.
  private readonly options = toSignal(inject(ListingFilterService).currentSearchOptions(), {
    requireSync: true,
    // With the default `Object.is` check, the same record changed in place would not reach
    // `chips`.
    equal: () => false,
  });
  /**
   * Default equality is enough here, since the text service publishes a new object on each update.
   * `requireSync` throws if a source has no value at subscription, so the signal needs no
   * undefined case.
   */
  private readonly texts = toSignal(inject(FilterTextService).currentSearchOptionsText(), {
    requireSync: true,
  });
  protected readonly drawn = drawnLater();
  private readonly boundary = toSignal(
    inject(SetCommunityBoundaryService).currentCommunityBoundary(),
    { requireSync: true },
  );
  private readonly heldAreas = inject(HeldAreaService);

  /**
   * `instant` is not reactive by itself. The remove label still follows the language, because a
   * language change makes the text service publish again and `texts` is read here.
   */
  protected readonly chips = computed<Chip[]>(() => {
    const options = this.options();
    const texts = this.texts();
    const held = heldArea(options, this.boundary());
    const area: Chip[] = held
      ? [
          {
            option: 'area',
            parts: heldAreaParts(held),
            remove: {
              label: this.translate.instant('Remove this area'),
              action: () => void this.heldAreas.remove(),
            },
          },
        ]
      : [];
    return [
      ...area,
      { option: 'status', parts: [{ key: options.status === 'Sale' ? 'For Sale' : 'For Rent' }] },
      { option: 'prices', parts: [{ key: 'Price: ' }, { key: texts.prices }] },
      { option: 'size', parts: [{ key: 'Size: ' }, { key: texts.size }] },
      { option: 'sortby', parts: [{ key: 'Sort By: ' }, { key: texts.sortby }] },
      { option: 'filter_date', parts: [{ key: 'Updated Date: ' }, { key: texts.filter_date }] },
      { option: 'varizurare_type', parts: typesChipParts(options.varizurare_type) },
    ];
  });

  /**
   * An arrow property keeps `this` when the function is passed to the chip row as an input.
   */
  protected readonly openPopover: ChipPopoverOpener = async (event, option) => {
    const name = option as PopoverOption;
    // Later taps get the module that is already loaded.
    const { openPopover } = await import('./open-popover');
    return openPopover(this.injector, event, name, this.translate.instant(FILTER_LABELS[name]));
  };
}
