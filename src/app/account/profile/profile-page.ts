import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { AuthService, type UserInfo } from '../../auth/auth-service';
import { AnalyticsService } from '../../usage/analytics-service';
import { directoryMessage } from '../auth/directory-messages';
import { DIAL_CODES, getDialCodeAndPhoneNumber, joinPhoneNumber } from './dial-codes';
import { hasDigitWhenFilled, matchPassword } from './password-match';
import { PageHeader } from '../../ui/page-header/page-header';

const text = (validator?: ValidatorFn) =>
  new FormControl('', { nonNullable: true, validators: validator ? [validator] : [] });

/** The signed-in user's name and phone, and the password change. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
  imports: [
    PageHeader,
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  static readonly viewName = 'ProfilePage';

  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly dialCodes = DIAL_CODES;
  protected readonly ready = signal(false);
  /** The form whose change is on its way to the directory. */
  protected readonly updating = signal<'profile' | 'password' | null>(null);

  readonly editProfileForm = new FormGroup({
    name: text(),
    dial_code: new FormControl('+1', { nonNullable: true }),
    phone: text(hasDigitWhenFilled),
  });

  readonly changePasswordForm = new FormGroup(
    {
      current_password: text(Validators.required),
      new_password: text(Validators.required),
      repeat_new_password: text(Validators.required),
    },
    { validators: matchPassword },
  );

  constructor() {
    void this.auth.getUser().then((user) => this.formsInit(user));
  }

  formsInit(user: UserInfo | null): void {
    const [dialCode, phone] = user?.attributes.phone_number
      ? getDialCodeAndPhoneNumber(user.attributes.phone_number)
      : ['+1', undefined];
    this.editProfileForm.setValue({
      name: user?.attributes.name ?? '',
      dial_code: dialCode,
      phone: phone ?? '',
    });
    this.changePasswordForm.reset();
    this.ready.set(true);
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView(ProfilePage.viewName);
  }

  getDialCodeAndPhoneNumber(phone: string): [string, string | undefined] {
    return getDialCodeAndPhoneNumber(phone);
  }

  async updateUserDataClicked(): Promise<void> {
    await this.withProgress('profile', () => this.updateUserData());
  }

  updateUserData(): Promise<void> {
    const { name, dial_code, phone } = this.editProfileForm.getRawValue();
    const { digits, phone_number } = joinPhoneNumber(dial_code, phone);
    if (phone) this.editProfileForm.controls.phone.setValue(digits);
    return this.auth.updateUserProfile({ name, phone_number });
  }

  async updateUserPasswordClicked(): Promise<void> {
    const changed = await this.withProgress('password', () => this.updateUserPassword());
    const controls = this.changePasswordForm.controls;
    if (changed) this.changePasswordForm.reset();
    else controls.current_password.reset();
  }

  updateUserPassword(): Promise<void> {
    const { current_password, new_password } = this.changePasswordForm.getRawValue();
    return this.auth.changePwd(current_password, new_password);
  }

  /**
   * "Updating..." by the form's button while `change` runs, then its outcome as a toast. Not an
   * overlay: the back button stays in reach however long the directory takes.
   */
  private async withProgress(
    form: 'profile' | 'password',
    change: () => Promise<void>,
  ): Promise<boolean> {
    if (this.updating()) return false;
    this.updating.set(form);
    let done: boolean;
    let outcome: string;
    try {
      await change();
      done = true;
      outcome = await this.text('Update success!');
    } catch (error) {
      done = false;
      outcome = await this.errorText(error);
    } finally {
      this.updating.set(null);
    }
    await this.utils.presentToast(outcome);
    return done;
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }

  /**
   * The directory's message in the current language: the app's own table first (it words the
   * wrong current password as such), then the sign-in screens' tables; else as written.
   */
  private async errorText(error: unknown): Promise<string> {
    const message = error instanceof Error ? error.message : String(error);
    const own = await this.text(message);
    if (own !== message) return own;
    return directoryMessage(message, this.translate.getCurrentLang() ?? 'en');
  }
}
