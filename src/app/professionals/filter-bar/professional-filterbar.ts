import { ChangeDetectionStrategy, Component, computed, inject, Injector } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
import { ProfessionalFilterService } from '../../professionals-data/professional-filter-service';
import { ChipRow, type ChipPopoverOpener } from '../../ui/chip-row/chip-row';
import { FILTER_TEXTS, type ProfessionalFilter, professionalChips } from './professional-chips';

/** The type, area and language chips under the finder's header, each opening its list at the chip. */
@Component({
  selector: 'app-professional-filterbar',
  // The chips come one step after the screen's header, in a row that keeps their height.
  template: ` <app-chip-row [chips]="drawn() ? chips() : []" [openPopover]="openPopover" /> `,
  imports: [ChipRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalFilterbar {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  // The record is changed in place, so every delivery counts as new.
  private readonly options = toSignal(inject(ProfessionalFilterService).currentSearchOptions(), {
    requireSync: true,
    equal: () => false,
  });
  protected readonly drawn = drawnLater();
  protected readonly chips = computed(() => professionalChips(this.options()));

  protected readonly openPopover: ChipPopoverOpener = async (event, option) => {
    const name = option as ProfessionalFilter;
    const { openProfessionalPopover } = await import('./open-professional-popover');
    return openProfessionalPopover(
      this.injector,
      event,
      name,
      this.translate.instant(FILTER_TEXTS[name].heading),
    );
  };
}
