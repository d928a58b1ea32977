import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, desktop, mail, peopleCircle, pin } from 'ionicons/icons';
import { UtilsService } from '../../actions/utils-service';
import type { Professional } from '../../professionals-data/professional';
import {
  type ContactRow,
  contactRows,
  officePosition,
  websiteAddress,
} from './professional-sections';

/** A professional's phone, e-mail, office and website as rows, then "Call Now" and "Email Now". */
@Component({
  selector: 'app-professional-contact-section',
  template: `
    <ul class="rows">
      @for (row of rows(); track row.label) {
        <li>
          <button type="button" class="row" (click)="tap(row)">
            <ion-icon [name]="row.icon" color="primary" aria-hidden="true" />
            <span class="text">
              <span class="label">{{ row.label | translate }}</span>
              <br />
              <span class="value">{{ row.value }}</span>
            </span>
          </button>
        </li>
      }
    </ul>
    <div class="buttons">
      <ion-button class="call-now" expand="block" size="large" (click)="dialNumber()">
        <ion-icon slot="start" name="call" aria-hidden="true" />
        {{ 'Call Now' | translate }}
      </ion-button>
      <ion-button class="email-now" expand="block" size="large" (click)="sendEmail()">
        <ion-icon slot="start" name="mail" aria-hidden="true" />
        {{ 'Email Now' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 16px;
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      min-height: 56px;
      padding: 8px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: none;
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row:active {
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.06);
    }
    .row ion-icon {
      flex: none;
      font-size: 24px;
    }
    .text {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .label {
      font-weight: 600;
    }
    .buttons {
      padding: 16px 16px 0;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalContactSection {
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);

  readonly professional = input.required<Professional>();
  protected readonly rows = computed(() => contactRows(this.professional()));

  constructor() {
    addIcons({ call, mail, pin, peopleCircle, desktop });
  }

  protected tap(row: ContactRow): void {
    if (row.action === 'dial') this.dialNumber();
    else if (row.action === 'email') this.sendEmail();
    else if (row.action === 'map') void this.presentMapModal();
    else this.openInAppBrowser();
  }

  dialNumber(): void {
    const phone = this.professional().phone?.trim();
    if (phone) void this.utils.dialNumber(phone);
  }

  sendEmail(): void {
    const email = this.professional().email?.trim();
    if (email) void this.utils.sendEmail(email, '', '');
  }

  openInAppBrowser(): void {
    const address = websiteAddress(this.professional().website);
    if (address) void this.utils.openInAppBrowser(address);
  }

  /** The office on the location map, over the whole screen; nothing without a position. */
  async presentMapModal(): Promise<void> {
    const p = this.professional();
    const at = officePosition(p);
    if (!at) return;
    const { LocationMap } = await import('../../map/location-map/location-map');
    const modal = await this.modals.create({
      component: LocationMap,
      componentProps: {
        ...at,
        title: p.fullname ?? '',
        address: p.address ?? '',
        showHeader: true,
        height: '100%',
        width: '100%',
      },
    });
    await modal.present();
  }
}
