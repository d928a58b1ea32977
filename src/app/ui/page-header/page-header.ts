import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header of a page opened over the tabs: back (to `defaultHref` when opened directly), the
 * title, and any buttons given with `slot="end"`.
 */
@Component({
  selector: 'app-page-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="defaultHref()"
            [text]="backText() ? (backText() | translate) : ''"
            [attr.aria-label]="'Back' | translate"
          />
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() | translate }}</ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader {
  /** A translation key. */
  readonly title = input.required<string>();
  readonly defaultHref = input('/tabs/more');
  /** The back button's text key; none shows the arrow alone. */
  readonly backText = input<string>('');
}
