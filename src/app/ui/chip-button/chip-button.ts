import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';

/**
 * A button that shows as Ionic's chip: outlined in the medium colour, filled in the primary colour
 * when `selected`. The button, not the chip, is the control, so it keeps the keyboard, its focus
 * and its pressed or expanded state.
 */
@Component({
  // On the native button, which stays the control: no element of its own between it and the row.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appChip]',
  template: `
    <ion-chip [outline]="!selected()" [color]="selected() ? 'primary' : 'medium'">
      <ng-content />
    </ion-chip>
  `,
  styleUrl: './chip-button.scss',
  imports: [IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipButton {
  readonly selected = input(false);
}
