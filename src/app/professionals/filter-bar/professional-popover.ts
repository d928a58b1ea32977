import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfessionalAreaControl } from '../controls/professional-area-control';
import { ProfessionalLanguageControl } from '../controls/professional-language-control';
import { ProfessionalTypeControl } from '../controls/professional-type-control';
import { FILTER_TEXTS, type ProfessionalFilter } from './professional-chips';

/** One filter of the finder's chip bar; a choice takes effect at once, so there is no apply button. */
@Component({
  selector: 'app-professional-popover',
  template: `
    <div class="popover-list">
      <ion-item-divider
        ><ion-label>{{ heading() | translate }}</ion-label></ion-item-divider
      >
      @switch (shown()) {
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
    </div>
  `,
  imports: [
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    ProfessionalTypeControl,
    ProfessionalAreaControl,
    ProfessionalLanguageControl,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalPopover {
  protected readonly shown = signal<ProfessionalFilter>('type');

  // A setter rather than a signal input: the popover controller assigns its props directly.
  @Input() set option(option: ProfessionalFilter) {
    this.shown.set(option);
  }

  protected heading(): string {
    return FILTER_TEXTS[this.shown()].heading;
  }
}
