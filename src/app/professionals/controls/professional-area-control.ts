/*
 * Binds the shared radio list to the `area` filter: template, option loading and choice handling
 * come from the base class, while this one adds its selector and styles.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OPTION_CONTROL_TEMPLATE, ProfessionalOptionControl } from './professional-option-control';

@Component({
  selector: 'app-professional-area',
  template: OPTION_CONTROL_TEMPLATE,
  styleUrl: '../../ui/choice-rows/choice-rows.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalAreaControl extends ProfessionalOptionControl {
  constructor() {
    super('area');
  }
}
