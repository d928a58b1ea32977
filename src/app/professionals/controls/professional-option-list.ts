import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ProfessionalFilter } from '../filter-bar/professional-chips';
import { ProfessionalAreaControl } from './professional-area-control';
import { ProfessionalLanguageControl } from './professional-language-control';
import { ProfessionalTypeControl } from './professional-type-control';

/** The radio list of one filter, for the chips' popover and the filter page alike. */
@Component({
  selector: 'app-professional-option-list',
  template: `
    @switch (filter()) {
      @case ('type') {
        <app-professional-type />
      }
      @case ('area') {
        <app-professional-area />
      }
      @case ('language') {
        <app-professional-language />
      }
    }
  `,
  imports: [ProfessionalTypeControl, ProfessionalAreaControl, ProfessionalLanguageControl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalOptionList {
  readonly filter = input.required<ProfessionalFilter>();
}
