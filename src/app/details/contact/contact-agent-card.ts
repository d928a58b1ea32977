import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chatbubble, mail, person } from 'ionicons/icons';
import { emailValidator, MESSAGE_LIMITS, messageValidator } from '../../actions/message-fields';
import { UtilsService } from '../../actions/utils-service';
import { AppConfigService } from '../../config/app-config-service';
import { fieldText } from '../../listings/field-value';
import { photoCandidates } from '../../ui/listing-photo-tile/photo-candidates';
import { FieldErrorNote } from '../../ui/message-form/field-error-note';
import { FormSignals } from '../../ui/message-form/form-signals';
import { SendButton } from '../../ui/message-form/send-button';
import type { Professional } from '../../professionals-data/professional';
import { professionalTitle } from '../../professionals-data/professional-title';
import type { ContactAgentState, ContactUser } from './contact-agent-record';
import { contactMessage } from './contact-message';

/** The key agent's summary, the call, SMS and e-mail buttons, and the in-app message form. */
@Component({
  selector: 'app-contact-agent-card',
  templateUrl: './contact-agent-card.html',
  styleUrl: './contact-agent-card.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSkeletonText,
    IonTextarea,
    FieldErrorNote,
    SendButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactAgentCard {
  readonly agent = input<ContactAgentState>();
  readonly cardTitle = input('');
  readonly smsMessage = input('');
  readonly emailSubject = input('');
  /** The message field's first text; follows the field as the user edits it. */
  readonly emailBody = model('');
  /** The signed-in user, whose details fill the form. */
  readonly user = input<ContactUser | null>();

  private readonly utils = inject(UtilsService);
  private readonly config = inject(AppConfigService);
  // Only a screen that opens modals provides the controller; the card closes the one it sits in.
  private readonly modals = inject(ModalController, { optional: true });

  protected readonly limits = MESSAGE_LIMITS;
  readonly sendEmailForm = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: emailValidator }),
    message: new FormControl('', { nonNullable: true, validators: messageValidator() }),
  });
  private readonly formSignals = new FormSignals(this.sendEmailForm);
  protected readonly sending = signal(false);

  protected readonly phone = computed(() => fieldText(this.agent()?.phone).trim());
  protected readonly email = computed(() => fieldText(this.agent()?.email).trim());
  protected readonly fullname = computed(() => fieldText(this.agent()?.fullname).trim());
  protected readonly titleLines = computed(() => professionalTitle(this.agent()?.title).lines);
  private readonly avatarCandidates = computed(() => photoCandidates(this.agent()?.avatar));
  private readonly avatarFailures = signal(0);
  protected readonly avatar = computed(() => {
    const candidates = this.avatarCandidates();
    return candidates[Math.min(this.avatarFailures(), candidates.length - 1)];
  });
  protected readonly ownAvatar = computed(
    () => this.avatarFailures() === 0 && this.avatarCandidates().length === 3,
  );

  protected readonly valid = this.formSignals.valid;
  protected readonly emailError = this.formSignals.errorOf('email');
  protected readonly messageError = this.formSignals.errorOf('message');

  constructor() {
    addIcons({ call, chatbubble, mail, person });
    const form = this.sendEmailForm;
    const edits = form.controls.message.valueChanges.subscribe((text) => {
      if (form.controls.message.dirty) this.emailBody.set(text);
    });
    inject(DestroyRef).onDestroy(() => edits.unsubscribe());
    // The composed text may grow after the card is shown; an edit of the user's own wins.
    effect(() => {
      const body = this.emailBody();
      untracked(() => {
        const message = form.controls.message;
        if (!message.dirty && message.value !== body) message.setValue(body);
      });
    });
    effect(() => {
      const attributes = this.user()?.attributes;
      untracked(() => {
        this.fillIn('name', attributes?.name);
        this.fillIn('phone', attributes?.phone_number);
        this.fillIn('email', attributes?.email);
      });
    });
    // A new agent brings a new photo to try first.
    effect(() => {
      this.avatarCandidates();
      untracked(() => this.avatarFailures.set(0));
    });
  }

  private fillIn(field: 'name' | 'phone' | 'email', value: unknown): void {
    const control = this.sendEmailForm.controls[field];
    const text = fieldText(value).trim();
    if (text && !control.dirty && !control.value) control.setValue(text);
  }

  protected avatarFailed(): void {
    this.avatarFailures.update((n) => n + 1);
  }

  dialNumber(phone: string): void {
    void this.utils.dialNumber(phone);
  }

  sendSMS(phone: string): void {
    void this.utils.sendSMS(phone, this.smsMessage());
  }

  sendEmail(address: string): void {
    void this.utils.sendEmail(
      address,
      this.emailSubject(),
      this.sendEmailForm.controls.message.value,
    );
  }

  /** Sends the form as it stands and keeps it, so the user can send again or mend a failed one. */
  async sendMessage(): Promise<void> {
    if (this.sending()) return;
    if (this.sendEmailForm.invalid) {
      this.sendEmailForm.markAllAsTouched();
      return;
    }
    const outgoing = contactMessage(
      this.sendEmailForm.getRawValue(),
      this.config.emailSubjectPrefix,
      this.config.inAppMessageEmails,
    );
    this.sending.set(true);
    try {
      await this.utils.sendToInboxes(outgoing);
    } finally {
      this.sending.set(false);
    }
  }

  async openProfessionalDetailPage(agent: Professional): Promise<void> {
    const id = fieldText(agent.profId).trim();
    if (!id) return;
    await this.utils.openProfessionalDetailPage(id);
    await this.dismiss();
  }

  /** Closes the topmost modal screen, if one is open. */
  async dismiss(): Promise<void> {
    if (this.modals && (await this.modals.getTop())) await this.modals.dismiss({ dismissed: true });
  }
}
