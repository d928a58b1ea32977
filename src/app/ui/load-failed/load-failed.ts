/*
 * Draws a translated error line and a button, and keeps no state of its own: a tap only emits an
 * event, so the parent does the reloading and decides when the notice comes and goes.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Above a list's placeholder rows once its service has failed: says so, and asks again on a tap. */
@Component({
  selector: 'app-load-failed',
  template: `
    <p class="line" role="alert">{{ 'The list could not be loaded.' | translate }}</p>
    <button type="button" class="retry" (click)="retry.emit()">
      {{ 'Try Again' | translate }}
    </button>
  `,
  styles: `
    @use '../outline-button/outline-button' as outline;

    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 8px 16px;
      padding: 16px;
      text-align: center;
    }
    .line {
      margin: 0;
      color: var(--ion-color-dark, #222428);
    }
    .retry {
      @include outline.outline-button(44px);
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  /**
   * Carries no value, so the listener must know which list to load again; quick taps emit once
   * each.
   */
  readonly retry = output();
}
