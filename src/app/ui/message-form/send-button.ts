import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** "Send Message", full width: enabled while the form is valid, with a spinner while it sends. */
@Component({
  selector: 'app-send-button',
  template: `
    <ion-button
      class="send"
      expand="block"
      [color]="color()"
      [disabled]="!valid() || sending()"
      [attr.aria-busy]="sending() ? 'true' : null"
      (click)="send.emit()"
    >
      @if (sending()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true" />
      }
      {{ 'Send Message' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 16px;
    }
  `,
  imports: [IonButton, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendButton {
  readonly valid = input(false);
  readonly sending = input(false);
  readonly color = input<string | undefined>(undefined);
  readonly send = output();
}
