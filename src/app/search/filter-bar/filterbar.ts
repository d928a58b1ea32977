import { ChangeDetectionStrategy, Component, computed, inject, Injector, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
import { FilterTextService } from '../filter-text-service';
import { ListingFilterService } from '../listing-filter-service';
import type { PopoverOption } from './popover';
import { type ChipPart, typesChipParts } from './types-chip-text';

/** The heading each popover shows first, which also names it as a dialog. */
const POPOVER_TITLES: Record<PopoverOption, string> = {
  status: 'Listings',
  prices: 'Price Range',
  sortby: 'Sort By',
  filter_date: 'Filter by Date',
  varizurare_type: 'Types',
};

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
        <ion-chip
          [outline]="selected() !== chip.option"
          [color]="selected() === chip.option ? 'primary' : 'medium'"
          [attr.data-option]="chip.option"
          role="button"
          tabindex="0"
          aria-haspopup="dialog"
          [attr.aria-expanded]="selected() === chip.option"
          (click)="open($event, chip.option)"
          (keydown.enter)="open($event, chip.option)"
          (keydown.space)="$event.preventDefault(); open($event, chip.option)"
        >
          <span class="chip-label">@for (part of chip.parts; track $index) {{{ 'key' in part ? (part.key | translate) : part.text }}}</span>
        </ion-chip>
      }
    </div>
  `,
  // The chips come one step after the screen's header; the row keeps their height meanwhile,
  // so nothing below it moves when they arrive.
  styles: `
    :host { display: block; min-height: 48px; }
    .chips { display: flex; overflow-x: auto; white-space: nowrap; padding: 4px 8px; scrollbar-width: none; }
    .chips::-webkit-scrollbar { display: none; }
    ion-chip { flex: none; }
    /* Plain text laid out as ion-label is in a chip: a label component costs some 1.2 ms to start. */
    .chip-label { display: block; }
  `,
  imports: [IonChip, TranslatePipe],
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
  private readonly texts = toSignal(inject(FilterTextService).currentSearchOptionsText(), { requireSync: true });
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
      const popover = await openPopover(this.injector, event, option, this.translate.instant(POPOVER_TITLES[option]));
      void popover.onWillDismiss().then(() => this.selected.set(null));
    } catch (error) {
      // Its code could not be loaded (offline before the first tap): the chip stays as it was.
      this.selected.set(null);
      console.error(error);
    }
  }
}
