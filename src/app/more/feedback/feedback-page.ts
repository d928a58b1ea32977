/*
 * Collects a message and an optional e-mail address, adds the details from
 * `FeedbackDetailsService`, and hands the result to `UtilsService` for sending. The form group
 * holds the input, `FormSignals` derives validity and errors from it for the template, and
 * `sending` marks a send in progress. `sendMessage` goes through guard, validation, details, text
 * and delivery in that order, and frees the form again whatever the outcome.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import {
  addressedTo,
  MESSAGE_LIMITS,
  messageValidator,
  optionalEmailValidator,
} from '../../actions/message-fields';
import { UtilsService } from '../../actions/utils-service';
import { AppConfigService } from '../../config/app-config-service';
import { FieldErrorNote } from '../../ui/message-form/field-error-note';
import { FormSignals } from '../../ui/message-form/form-signals';
import { SendButton } from '../../ui/message-form/send-button';
import { LogoBand } from '../logo-band/logo-band';
import { PageHeader } from '../../ui/page-header/page-header';
import { FeedbackDetailsService } from './feedback-details';
import { AnalyticsService } from '../../usage/analytics-service';
import { feedbackText } from './feedback-text';

/** The typed text leaves room for the details sent after it within what the message function takes. */
export const FEEDBACK_MESSAGE_LIMIT = MESSAGE_LIMITS.message - 10_000;

/** A feedback form: the text, with details that help answer it, goes to the app's inboxes. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback-page.html',
  styleUrl: './feedback-page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonTextarea,
    FieldErrorNote,
    SendButton,
    PageHeader,
    LogoBand,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage {
  private readonly utils = inject(UtilsService);
  private readonly config = inject(AppConfigService);
  private readonly feedbackDetails = inject(FeedbackDetailsService);

  private readonly analytics = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analytics.trackPageView('FeedbackPage');
  }

  /**
   * The spread comes first so that the page's own, lower message limit replaces the shared one;
   * the other limits stay as they are.
   */
  protected readonly limits = { ...MESSAGE_LIMITS, message: FEEDBACK_MESSAGE_LIMIT };
  readonly feedbackForm = new FormGroup({
    // Only spaces is still a feedback: its details follow the text.
    message: new FormControl('', {
      nonNullable: true,
      validators: messageValidator(FEEDBACK_MESSAGE_LIMIT, true),
    }),
    email: new FormControl('', { nonNullable: true, validators: optionalEmailValidator }),
  });
  /**
   * Reads `feedbackForm` as the fields are initialised, so it has to stand below it, and the three
   * signals taken from it below this one.
   */
  private readonly formSignals = new FormSignals(this.feedbackForm);
  protected readonly valid = this.formSignals.valid;
  protected readonly messageError = this.formSignals.errorOf('message');
  protected readonly emailError = this.formSignals.errorOf('email');
  protected readonly sending = signal(false);

  /** Sends the form as it stands and keeps it, so the user can send again or mend a failed one. */
  async sendMessage(): Promise<void> {
    // A second tap while the first send is running ends here, so one feedback is not sent twice.
    if (this.sending()) return;
    if (this.feedbackForm.invalid) {
      // Touching every field lets errors show on fields the user never visited.
      this.feedbackForm.markAllAsTouched();
      return;
    }
    // Set before the first `await`; otherwise a quick second tap could pass the guard while the
    // details are being read.
    this.sending.set(true);
    try {
      const { message, email } = this.feedbackForm.getRawValue();
      const text = feedbackText(message, await this.feedbackDetails.details());
      // An address of spaces only trims to empty text, and the `contact_email` field is then left
      // out rather than sent blank.
      const replyTo = email.trim();
      await this.utils.sendToInboxes(
        addressedTo(
          {
            contact_subject: this.config.feedback?.subject ?? '',
            contact_message: text,
            ...(replyTo ? { contact_email: replyTo } : {}),
          },
          this.config.inAppMessageEmails,
        ),
      );
    } finally {
      // Runs after a failure too, so the form can be sent again; the error itself still goes on to
      // the caller.
      this.sending.set(false);
    }
  }
}
