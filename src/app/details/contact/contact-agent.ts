import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { isObservable, type Observable, type Subscription } from 'rxjs';
import type { Listing } from '../../listings/listing';
import { ContactAgentCard } from './contact-agent-card';
import type { ContactAgentState, ContactUser } from './contact-agent-record';
import { AnalyticsService } from '../../usage/analytics-service';
import { injectContactTexts } from './contact-texts';
import { ModalHeader } from '../../ui/modal-header/modal-header';

/** The key agent, as it is or as it arrives. */
export type ContactAgentSource = ContactAgentState | Observable<ContactAgentState>;

/** The modal contact screen of a listing: the agent's card under a header with a close button. */
@Component({
  selector: 'app-contact-agent',
  templateUrl: './contact-agent.html',
  styleUrl: './contact-agent.scss',
  imports: [ModalHeader, IonContent, TranslatePipe, ContactAgentCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactAgent {
  static readonly viewName = 'ContactAgentPage';

  // Decorator inputs: the modal hands its props over by plain assignment, which a signal input
  // would not survive.
  @Input() set listing(value: Listing | null | undefined) {
    this.listingValue.set(value ?? undefined);
  }
  @Input() set agent(value: ContactAgentSource) {
    this.agentArrival?.unsubscribe();
    this.agentArrival = undefined;
    if (isObservable(value)) {
      this.agentValue.set(undefined);
      this.agentArrival = value.subscribe({
        next: (agent) => this.agentValue.set(agent),
        error: () => this.agentValue.set(null),
      });
    } else this.agentValue.set(value);
  }
  @Input() set user(value: ContactUser | null | undefined) {
    this.userValue.set(value ?? null);
  }

  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly listingValue = signal<Listing | undefined>(undefined);
  protected readonly agentValue = signal<ContactAgentState>(undefined);
  protected readonly userValue = signal<ContactUser | null>(null);
  private agentArrival?: Subscription;
  protected readonly texts = injectContactTexts(() => this.listingValue());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.agentArrival?.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView(ContactAgent.viewName);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }
}
