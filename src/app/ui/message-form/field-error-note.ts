import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { FieldError } from './form-signals';

export const FIELD_ERROR_TEXTS: Record<Exclude<FieldError, undefined>, string> = {
  required: 'This field is required.',
  email: 'Please enter correct email.',
  maxlength: 'This message is too long.',
};

/** A message field's error under it, in the danger colour: "*" and the error's text. */
@Component({
  selector: 'app-field-error-note',
  template: `
    @if (error(); as error) {
      <ion-note color="danger" class="field-error" role="alert"
        >*{{ text(error) | translate }}</ion-note
      >
    }
  `,
  styles: `
    .field-error {
      display: block;
      padding: 4px 16px;
      font-size: 0.85rem;
    }
  `,
  imports: [IonNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorNote {
  readonly error = input<FieldError>();
  protected text(error: Exclude<FieldError, undefined>): string {
    return FIELD_ERROR_TEXTS[error];
  }
}
