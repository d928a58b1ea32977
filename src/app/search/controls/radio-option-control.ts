/*
 * Gives radio-button controls a shared base for picking one value of a search option. A subclass
 * passes the option's key and choices to the constructor and uses the template string here, whose
 * bindings read the protected members. A picked row goes through `choose`, which updates the local
 * signal first and the shared search options after it.
 */
import { Directive, inject, signal } from '@angular/core';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { type Choice, FILTER_LABELS } from '../../listings/search-choices';
import type { ListingSearchOptions } from '../../listings/search-options';
import { radioGroupName } from '../../ui/choice-rows/choice-rows';

type RadioMember = 'sortby' | 'filter_date';

/** The template of a one-of-several control over one member of the search options. */
export const RADIO_OPTION_TEMPLATE = `
  <div role="radiogroup" [attr.aria-label]="groupLabel | translate">
    @for (choice of choices; track choice.value) {
      <label class="choice">
        <span class="choice-text">{{ choice.label | translate }}</span>
        <input type="radio" [name]="name" [value]="choice.value" [checked]="choice.value === selected()" (change)="choose(choice.value)" />
        <span class="mark radio" aria-hidden="true"></span>
      </label>
    }
  </div>
`;
/** Selects the member's current value on creation and writes a different choice with `from` 0. */
@Directive()
export abstract class RadioOptionControl<K extends RadioMember> {
  private readonly filters = inject(ListingFilterService);
  protected readonly selected = signal<unknown>(undefined);
  protected readonly name: string;
  protected readonly groupLabel: string;

  constructor(
    private readonly member: K,
    protected readonly choices: readonly Choice<NonNullable<ListingSearchOptions[K]>>[],
  ) {
    // A value that is undefined or not among the choices matches no row's `===` test, so the group
    // then starts with nothing checked.
    this.selected.set(this.filters.getSearchOptions()[member]);
    this.name = radioGroupName(member);
    this.groupLabel = FILTER_LABELS[member];
  }

  protected choose(value: unknown): void {
    const choice = this.choices.find((c) => c.value === value);
    if (!choice) return;
    this.selected.set(choice.value);
    // Picking the value the options already hold ends here, so `from` is not put back to 0.
    if (choice.value === this.filters.getSearchOptions()[this.member]) return;
    this.filters.updateSearchOptions({
      [this.member]: choice.value,
      from: 0,
    } as Partial<ListingSearchOptions>);
  }
}
