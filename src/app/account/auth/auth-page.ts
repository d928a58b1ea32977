import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import type { AmplifyModules } from '../../auth/amplify-loader';
import { AuthService } from '../../auth/auth-service';
import { AnalyticsService } from '../../usage/analytics-service';
import { AuthenticatorHost } from './authenticator-host';
import { ConfirmByLink } from './confirm-by-link';
import { signInServices } from './sign-in-services';
import { SIGN_UP_KEYS, signUpFormFields } from './sign-up-fields';
import { ModalHeader } from '../../ui/modal-header/modal-header';

/**
 * The sign-in screen: the directory's ready-made authenticator under a header with a close
 * button. It closes itself once a user signs in.
 */
@Component({
  selector: 'app-auth',
  templateUrl: './auth-page.html',
  styleUrl: './auth-page.scss',
  imports: [ModalHeader, IonContent, AuthenticatorHost, ConfirmByLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthPage {
  static readonly viewName = 'AuthPage';

  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);

  /** Set by the opener, which has configured Amplify and registered the message tables. */
  amplify?: AmplifyModules;
  flow: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH' = 'USER_SRP_AUTH';

  protected readonly text = (key: string): string => this.amplify?.I18n.get(key) ?? key;

  /** Changes whenever a text of the sign-up fields does, e.g. once the table has loaded. */
  private readonly fieldTexts = toSignal(this.translate.stream([...SIGN_UP_KEYS]));

  /**
   * First read when the authenticator is made, after the opener has set `amplify`; made again
   * only when the fields' texts or the language change.
   */
  protected readonly formFields = computed(() => {
    this.fieldTexts();
    this.language();
    return signUpFormFields((key) => this.translate.instant(key) as string, this.text);
  });

  /**
   * The language the authenticator was made for: a switch re-creates it, since its screens read
   * their texts and fields when they are made.
   */
  protected readonly language = toSignal(
    this.translate.onLangChange.pipe(
      map((event) => {
        this.amplify?.I18n.setLanguage(event.lang);
        return event.lang;
      }),
      startWith(this.translate.getCurrentLang() ?? 'en'),
    ),
    { requireSync: true },
  );

  /**
   * The new account's e-mail while it waits for its link. Amplify then signs in by itself once
   * the link is opened (the screen closes); until then this page explains the wait.
   */
  protected readonly awaitingLink = signal<string | null>(null);
  /** Bumped to start the authenticator afresh on its sign-in screen. */
  protected readonly round = signal(0);

  /** Made on its first read, after the opener has set `amplify` and `flow`. */
  protected readonly services = computed(() =>
    signInServices(this.amplify ? { auth: this.amplify.auth, flow: this.flow } : null, (email) =>
      this.awaitingLink.set(email),
    ),
  );

  protected resendLink(email: string): void {
    this.amplify?.auth.resendSignUpCode({ username: email }).catch((error: unknown) => {
      console.log('Error resending the link: ', error);
    });
  }

  protected backToSignIn(): void {
    this.awaitingLink.set(null);
    this.round.update((n) => n + 1);
  }

  constructor() {
    this.auth.authStateChange$.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event.user) void this.dismiss();
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView(AuthPage.viewName);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }
}
