import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp, call, chatbubble, heart, heartOutline, mail, shareSocial } from 'ionicons/icons';
import { ListingsManager } from '../../bookmarks/listings-manager';
import { UtilsService } from '../../actions/utils-service';
import { progressively } from '../../core/progressive';
import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import type { Professional } from '../../professionals-data/professional';

const BUTTONS_AFTER_SAVE = ['open', 'share', 'email', 'sms', 'call'] as const;

/** Save at the bottom left; share, e-mail, SMS and call unfolding from the bottom right. */
@Component({
  selector: 'app-fabs-section',
  template: `
    <ion-fab vertical="bottom" horizontal="start">
      <!-- A plain button: Ionic's copies its aria attributes to its inner button once, at its
           start, so a pressed state set on it later never reaches a screen reader. -->
      <button
        type="button"
        class="save"
        [attr.aria-label]="'Save listing' | translate"
        [attr.aria-pressed]="saved()"
        (click)="toggleBookmark($event)"
      >
        <ion-icon [name]="saved() ? 'heart' : 'heart-outline'" aria-hidden="true" />
      </button>
    </ion-fab>
    <!-- Ionic's buttons are named by a hidden text of their own, not an aria-label: they copy an
         aria-label to their inner button once, so it would keep the language they started in. -->
    <ion-fab vertical="bottom" horizontal="end">
      @if (drawn('open')) {
        <ion-fab-button>
          <ion-icon name="arrow-up" aria-hidden="true" />
          <span class="name">{{ 'Share and contact' | translate }}</span>
        </ion-fab-button>
      }
      <ion-fab-list side="top">
        @if (drawn('share')) {
          <ion-fab-button class="share" (click)="share()">
            <ion-icon name="share-social" aria-hidden="true" />
            <span class="name">{{ 'Share' | translate }}</span>
          </ion-fab-button>
        }
        @if (drawn('email')) {
          <ion-fab-button class="email" (click)="email()">
            <ion-icon name="mail" aria-hidden="true" />
            <span class="name">{{ 'Email' | translate }}</span>
          </ion-fab-button>
        }
        @if (drawn('sms')) {
          <ion-fab-button class="sms" (click)="sms()">
            <ion-icon name="chatbubble" aria-hidden="true" />
            <span class="name">{{ 'SMS' | translate }}</span>
          </ion-fab-button>
        }
        @if (drawn('call')) {
          <ion-fab-button class="call" (click)="dial()">
            <ion-icon name="call" aria-hidden="true" />
            <span class="name">{{ 'Call' | translate }}</span>
          </ion-fab-button>
        }
      </ion-fab-list>
    </ion-fab>
  `,
  styles: `
    :host {
      inset: 0;
      pointer-events: none;
    }
    ion-fab {
      pointer-events: auto;
    }
    .name {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    /* Ionic's small floating button, as the buttons at the right draw it. */
    .save {
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      margin: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      box-shadow:
        0 3px 5px -1px rgba(0, 0, 0, 0.2),
        0 6px 10px 0 rgba(0, 0, 0, 0.14),
        0 1px 18px 0 rgba(0, 0, 0, 0.12);
      font-size: 24px;
      cursor: pointer;
    }
    .save:focus-visible {
      outline: 2px solid var(--ion-color-primary-shade, #004acd);
      outline-offset: 2px;
    }
  `,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FabsSection {
  private readonly utils = inject(UtilsService);

  readonly listing = input.required<Listing>();
  /** The key agent: undefined while on its way, null when there is none. */
  readonly agent = input<Professional | null>();

  private readonly marks = inject(ListingsManager).marks;
  /**
   * The save button first, then the other buttons one step each, the folded ones last: each
   * button and its icon are three component starts, and the six together made a long task.
   */
  private readonly buttons = progressively(signal(BUTTONS_AFTER_SAVE), 0, 1);
  protected drawn(button: (typeof BUTTONS_AFTER_SAVE)[number]): boolean {
    return this.buttons().includes(button);
  }

  /** Bumped when a bookmark call completes, so the heart reads the record again. */
  private readonly refreshed = signal(0);
  // Read after every marking: the marks are written into the record in place.
  protected readonly saved = computed(() => {
    this.marks();
    this.refreshed();
    return this.listing().isBookmark === true;
  });

  constructor() {
    addIcons({ arrowUp, call, chatbubble, heart, heartOutline, mail, shareSocial });
  }

  protected async toggleBookmark(event: Event): Promise<void> {
    event.stopPropagation();
    const listing = this.listing();
    await (listing.isBookmark
      ? this.utils.removeBookmark(listing)
      : this.utils.addBookmark(listing));
    this.refreshed.update((n) => n + 1);
  }

  protected async share(): Promise<void> {
    const title = fieldText(this.listing().display_address);
    const request = { title, text: title, dialogTitle: title, url: this.utils.pageAddress() };
    await this.utils.share(request).catch(() => undefined);
  }

  protected email(): void {
    const address = fieldText(this.agent()?.email).trim();
    if (address) void this.utils.sendEmail(address, '', '');
  }

  protected sms(): void {
    const phone = fieldText(this.agent()?.phone).trim();
    if (phone) void this.utils.sendSMS(phone, '');
  }

  protected dial(): void {
    const phone = fieldText(this.agent()?.phone).trim();
    if (phone) void this.utils.dialNumber(phone);
  }
}
