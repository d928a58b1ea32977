import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { FILTER_LABELS, TYPE_CHOICES } from '../../listings/search-choices';

/** The checked types in the order of the option list, whatever order they were ticked in. */
export function checkedTypes(checked: ReadonlySet<string>): string[] {
  // With Land ticked first and Office second, the result is still Office, Land. A value that is
  // not among the choices drops out.
  return TYPE_CHOICES.map((c) => c.value).filter((t) => checked.has(t));
}

@Component({
  selector: 'app-commercial-type',
  template: `
    <div role="group" [attr.aria-label]="groupLabel | translate">
      @for (choice of choices; track choice.value) {
        <label class="choice">
          <span class="choice-text">{{ choice.label | translate }}</span>
          <input
            type="checkbox"
            [checked]="checked().has(choice.value)"
            (change)="toggle(choice.value, $any($event.target).checked)"
          />
          <span class="mark checkbox" aria-hidden="true"></span>
        </label>
      }
    </div>
  `,
  styleUrl: '../../ui/choice-rows/choice-rows.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommercialTypeControl {
  private readonly filters = inject(ListingFilterService);
  protected readonly choices = TYPE_CHOICES;
  protected readonly groupLabel = FILTER_LABELS.varizurare_type;
  /**
   * Anything but an array in the options, such as an unset member, starts with no box ticked.
   */
  protected readonly checked = signal<ReadonlySet<string>>(
    new Set(
      Array.isArray(this.filters.getSearchOptions().varizurare_type)
        ? this.filters.getSearchOptions().varizurare_type
        : [],
    ),
  );

  protected toggle(type: string, on: boolean): void {
    // A copy, because a signal compares by reference: changing the current set in place would
    // notify nobody.
    const next = new Set(this.checked());
    if (on) next.add(type);
    else next.delete(type);
    this.checked.set(next);
    const types = checkedTypes(next);
    if (JSON.stringify(types) !== JSON.stringify(this.filters.getSearchOptions().varizurare_type)) {
      this.filters.updateSearchOptions({ varizurare_type: types, from: 0 });
    }
  }
}
