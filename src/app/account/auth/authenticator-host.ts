import {
  afterEveryRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { AmplifyAuthenticatorModule, AuthenticatorService } from '@aws-amplify/ui-angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { AmplifyModules } from '../../auth/amplify-loader';
import { ConfirmByLink } from './confirm-by-link';
import { translateFixedLabels } from './fixed-labels';

/**
 * The directory's ready-made screens. The sign-up confirmation explains the e-mailed link in
 * place of a code box: a new account is confirmed by that link only.
 */
@Component({
  selector: 'app-authenticator-host',
  templateUrl: './authenticator-host.html',
  imports: [AmplifyAuthenticatorModule, TranslatePipe, ConfirmByLink],
  // One flow per host: a fresh host starts on the first screen with the fields it is given.
  providers: [AuthenticatorService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthenticatorHost {
  readonly formFields = input.required<Record<string, Record<string, unknown>>>();
  readonly services = input.required<Record<string, unknown>>();
  readonly i18n = input.required<AmplifyModules['I18n'] | undefined>();

  protected readonly authenticator = inject(AuthenticatorService);
  protected readonly email = signal('');

  constructor() {
    const changes = inject(ChangeDetectorRef);
    // Zoneless, the authenticator does not redraw after its own async work.
    const unsubscribe = this.authenticator.subscribe(() => {
      this.email.set(this.authenticator.username ?? '');
      changes.markForCheck();
    }).unsubscribe;
    inject(DestroyRef).onDestroy(unsubscribe);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Its screens are drawn again as the user moves between them; a label is looked up once.
    afterEveryRender({ write: () => translateFixedLabels(host, this.text) });
  }

  /** A text of the directory's screens in the language they were made for. */
  protected readonly text = (key: string): string => this.i18n()?.get(key) ?? key;
}
