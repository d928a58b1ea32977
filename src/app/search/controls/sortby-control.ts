/*
 * Binds the shared radio control to the `sortby` search option. The class supplies only the key
 * and the list of choices; reading, selecting and writing happen in the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SORT_CHOICES } from '../../listings/search-choices';
import { RADIO_OPTION_TEMPLATE, RadioOptionControl } from './radio-option-control';

@Component({
  selector: 'app-sortby',
  template: RADIO_OPTION_TEMPLATE,
  styleUrl: '../../ui/choice-rows/choice-rows.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortbyControl extends RadioOptionControl<'sortby'> {
  constructor() {
    super('sortby', SORT_CHOICES);
  }
}
