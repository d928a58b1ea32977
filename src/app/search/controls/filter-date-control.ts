import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FILTER_DATE_CHOICES } from '../../listings/search-choices';
import { RADIO_OPTION_TEMPLATE, RadioOptionControl } from './radio-option-control';

@Component({
  selector: 'app-filter-date',
  template: RADIO_OPTION_TEMPLATE,
  styleUrl: '../../ui/choice-rows/choice-rows.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterDateControl extends RadioOptionControl<'filter_date'> {
  constructor() {
    super('filter_date', FILTER_DATE_CHOICES);
  }
}
