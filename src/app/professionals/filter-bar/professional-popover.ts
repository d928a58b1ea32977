import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfessionalOptionList } from '../controls/professional-option-list';
import { FILTER_TEXTS, type ProfessionalFilter } from './professional-chips';

/** One filter of the finder's chip bar; a choice takes effect at once, so there is no apply button. */
@Component({
  selector: 'app-professional-popover',
  template: `
    <div class="popover-list">
      <ion-item-divider
        ><ion-label>{{ heading() | translate }}</ion-label></ion-item-divider
      >
      <app-professional-option-list [filter]="shown()" />
    </div>
  `,
  imports: [IonItemDivider, IonLabel, TranslatePipe, ProfessionalOptionList],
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
