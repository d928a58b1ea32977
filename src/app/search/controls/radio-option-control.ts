import { Directive, inject, signal } from '@angular/core';
import { ListingFilterService } from '../listing-filter-service';
import type { Choice } from '../search-choices';
import type { ListingSearchOptions } from '../search-options';
import { PENDING_ROWS, PENDING_ROWS_STYLES, rowsInSteps } from './rows-in-steps';

type RadioMember = 'sortby' | 'filter_date';

/** The template of a one-of-several control over one member of the search options. */
export const RADIO_OPTION_TEMPLATE = `
  <ion-radio-group [value]="selected()" (ionChange)="choose($event.detail.value)">
    @for (choice of rows.drawn(); track choice.value) {
      <ion-item lines="none">
        <ion-radio [value]="choice.value" justify="space-between">{{ choice.label | translate }}</ion-radio>
      </ion-item>
    }
    ${PENDING_ROWS}
  </ion-radio-group>
`;
export const RADIO_OPTION_STYLES = PENDING_ROWS_STYLES;

/** Selects the member's current value on creation and writes a different choice with `from` 0. */
@Directive()
export abstract class RadioOptionControl<K extends RadioMember> {
  private readonly filters = inject(ListingFilterService);
  protected readonly selected = signal<unknown>(undefined);
  protected readonly rows: ReturnType<typeof rowsInSteps<Choice<NonNullable<ListingSearchOptions[K]>>>>;

  constructor(
    private readonly member: K,
    protected readonly choices: readonly Choice<NonNullable<ListingSearchOptions[K]>>[],
  ) {
    this.selected.set(this.filters.getSearchOptions()[member]);
    this.rows = rowsInSteps(choices);
  }

  protected choose(value: unknown): void {
    const choice = this.choices.find((c) => c.value === value);
    if (!choice) return;
    this.selected.set(choice.value);
    if (choice.value === this.filters.getSearchOptions()[this.member]) return;
    this.filters.updateSearchOptions({ [this.member]: choice.value, from: 0 } as Partial<ListingSearchOptions>);
  }
}
