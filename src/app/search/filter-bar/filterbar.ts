import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
import { FilterTextService } from '../filter-text-service';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { FILTER_LABELS } from '../../listings/search-choices';
import type { PopoverOption } from './popover';
import { type ChipPart, typesChipParts } from './types-chip-text';

interface Chip {
  option: PopoverOption;
  parts: ChipPart[];
}

/** One scrolling row of chips, each opening the popover of its filter at the chip. */
@Component({
  selector: 'app-filterbar',
  template: `
    <div class="chips">
      @for (chip of drawn() ? chips() : []; track chip.option) {
        <button
          type="button"
          class="chip"
          [class.chip-selected]="selected() === chip.option"
          [attr.data-option]="chip.option"
          aria-haspopup="dialog"
          [attr.aria-expanded]="selected() === chip.option"
          (click)="open($event, chip.option)"
        >
          @for (part of chip.parts; track $index) {
            {{ 'key' in part ? (part.key | translate) : part.text }}
          }
        </button>
      }
    </div>
  `,
  // The chips come one step after the screen's header; the row keeps their height meanwhile,
  // so nothing below it moves when they arrive. The chips are plain buttons (ui/chip).
  styles: `
    @use '../../ui/chip/chip';
    :host {
      display: block;
      min-height: 48px;
    }
    .chips {
      @include chip.chip-row;
    }
    .chip {
      @include chip.chip;
    }
    .chip-selected {
      @include chip.chip-selected;
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Filterbar {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  // The record is changed in place, so every delivery counts as new.
  private readonly options = toSignal(inject(ListingFilterService).currentSearchOptions(), {
    requireSync: true,
    equal: () => false,
  });
  private readonly texts = toSignal(inject(FilterTextService).currentSearchOptionsText(), {
    requireSync: true,
  });
  protected readonly selected = signal<PopoverOption | null>(null);
  protected readonly drawn = drawnLater();

  protected readonly chips = computed<Chip[]>(() => {
    const options = this.options();
    const texts = this.texts();
    return [
      { option: 'status', parts: [{ key: options.status === 'Sale' ? 'For Sale' : 'For Rent' }] },
      { option: 'prices', parts: [{ key: 'Price: ' }, { key: texts.prices }] },
      { option: 'sortby', parts: [{ key: 'Sort By: ' }, { key: texts.sortby }] },
      { option: 'filter_date', parts: [{ key: 'Updated Date: ' }, { key: texts.filter_date }] },
      { option: 'varizurare_type', parts: typesChipParts(options.varizurare_type) },
    ];
  });

  protected async open(event: Event, option: PopoverOption): Promise<void> {
    this.selected.set(option);
    try {
      const { openPopover } = await import('./open-popover');
      const popover = await openPopover(
        this.injector,
        event,
        option,
        this.translate.instant(FILTER_LABELS[option]),
      );
      void popover.onWillDismiss().then(() => this.selected.set(null));
    } catch (error) {
      // Its code could not be loaded (offline before the first tap): the chip stays as it was.
      this.selected.set(null);
      console.error(error);
    }
  }
}
