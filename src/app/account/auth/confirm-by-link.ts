import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What a new account sees until it opens the e-mailed link: where the mail went, a way to have it
 * sent again, and the way back to sign-in. There is no code to type.
 */
@Component({
  selector: 'app-confirm-by-link',
  template: `
    <div class="amplify-flex amplify-authenticator__column" data-testid="confirm-by-link">
      <h3 class="amplify-heading amplify-authenticator__heading">
        {{ text()('Confirm Sign up') }}
      </h3>
      <p class="amplify-text">{{ email() }}</p>
      <p class="amplify-text">{{ text()('Confirmation Code') }}</p>
      <p class="amplify-text">
        {{ text()('Lost your code?') }}
        <button class="amplify-button amplify-button--link" type="button" (click)="resend.emit()">
          {{ text()('Resend Code') }}
        </button>
      </p>
      <button
        class="amplify-button amplify-button--link amplify-button--small"
        type="button"
        (click)="back.emit()"
      >
        {{ text()('Back to Sign In') }}
      </button>
    </div>
  `,
  styles: `
    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmByLink {
  readonly email = input.required<string>();
  /** The directory screens' text look-up, in the language they were made for. */
  readonly text = input.required<(key: string) => string>();
  readonly resend = output();
  readonly back = output();
}
