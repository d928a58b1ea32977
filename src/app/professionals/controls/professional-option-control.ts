import { Directive, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import {
  FilterOptionsService,
  type OptionEntry,
} from '../../professionals-data/filter-options-service';
import { ProfessionalFilterService } from '../../professionals-data/professional-filter-service';
import { radioGroupName } from '../../ui/choice-rows/choice-rows';
import {
  chosenValue,
  FILTER_TEXTS,
  type ProfessionalFilter,
} from '../filter-bar/professional-chips';

/** One radio row per entry of a filter's list, its translated name as the label. */
export const OPTION_CONTROL_TEMPLATE = `
  <div role="radiogroup" [attr.aria-label]="groupLabel | translate">
    @for (option of options(); track option.value) {
      <label class="choice">
        <span class="choice-text">{{ option.name | translate }}</span>
        <input type="radio" [name]="name" [value]="option.value" [checked]="option.value === selected()" (change)="choose(option.value)" />
        <span class="mark radio" aria-hidden="true"></span>
      </label>
    }
  </div>
`;
const LISTS: Record<ProfessionalFilter, (s: FilterOptionsService) => Observable<OptionEntry[]>> = {
  type: (s) => s.currentProfessionalTypeOptions(),
  area: (s) => s.currentProfessionalAreaOptions(),
  language: (s) => s.currentProfessionalLanguageOptions(),
};

/**
 * Follows its filter's option list (until removed) and marks the value chosen in the search
 * options; another choice goes into them with `from` 0, which searches again.
 */
@Directive()
export abstract class ProfessionalOptionControl {
  private readonly filters = inject(ProfessionalFilterService);
  protected readonly options: ReturnType<typeof toSignal<OptionEntry[]>>;
  protected readonly selected: ReturnType<typeof signal<string>>;
  protected readonly name: string;
  protected readonly groupLabel: string;

  constructor(private readonly filter: ProfessionalFilter) {
    this.options = toSignal(LISTS[filter](inject(FilterOptionsService)), { initialValue: [] });
    this.selected = signal(chosenValue(this.filters.getSearchOptions(), filter));
    this.name = radioGroupName(`professional-${filter}`);
    this.groupLabel = FILTER_TEXTS[filter].heading;
  }

  protected choose(value: string): void {
    this.selected.set(value);
    if (value === chosenValue(this.filters.getSearchOptions(), this.filter)) return;
    this.filters.updateSearchOptions({ [this.filter]: value, from: 0 });
  }
}
