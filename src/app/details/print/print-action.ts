import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingPrinter } from './print-sheet';

/** "Print" in the header of a wide screen: the fact sheet, its QR code drawn first. */
@Component({
  selector: 'app-print-action',
  template: `<ion-button class="print-button" (click)="print()">{{
    'Print' | translate
  }}</ion-button>`,
  styles: `
    :host {
      display: none;
    }
    @media (min-width: 992px) {
      :host {
        display: contents;
      }
    }
  `,
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintAction {
  private readonly printer = inject(ListingPrinter);

  protected print(): Promise<void> {
    return this.printer.print();
  }
}
