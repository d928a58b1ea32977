import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NearView } from '../../core/near-view';
import type { Listing } from '../../listings/listing';
import { ContactAgentCard } from './contact-agent-card';
import type { ContactAgentState, ContactUser } from './contact-agent-record';
import { injectContactTexts } from './contact-texts';

/** The listing page's last section: a panel, always open, that holds the agent's card. */
@Component({
  selector: 'app-contact-section',
  template: `
    <section class="panel" aria-labelledby="contact-section-title">
      <h2 id="contact-section-title" class="panel-title">{{ 'Contact Agent' | translate }}</h2>
      <!-- The card's buttons and form are a score of Ionic components: drawn once they near the
           screen, not while the page above is still being drawn. -->
      <div class="card-place" appNearView #view="nearView">
        @if (view.near()) {
          <app-contact-agent-card
            [agent]="agent()"
            [user]="user()"
            [cardTitle]="'Ask about this property' | translate"
            [smsMessage]="texts().smsMessage"
            [emailSubject]="texts().emailSubject"
            [emailBody]="texts().emailBody"
          />
        }
      </div>
    </section>
  `,
  styleUrl: './contact-section.scss',
  imports: [TranslatePipe, NearView, ContactAgentCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSection {
  readonly listing = input<Listing | null>();
  readonly agent = input<ContactAgentState>();
  readonly user = input<ContactUser | null>();

  protected readonly texts = injectContactTexts(() => this.listing() ?? undefined);
}
