import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SEARCH_PATHS } from '../../ui/icons/tab-icons';
import { TabBar } from '../tabs/tab-bar';
import { TABS } from '../tabs/tabs';
import { TabsHost } from '../tabs/tabs-host';

/**
 * Each of the app's Ionic look-alikes beside the Ionic component it copies, in the mode of the
 * address (`?ionic:mode=ios`), for the browser test that compares their looks after an upgrade.
 * Reached by its address only; its code loads with its route.
 */
@Component({
  selector: 'app-look-check',
  templateUrl: './look-check-page.html',
  styleUrl: './look-check-page.scss',
  imports: [
    IonContent,
    IonChip,
    IonButton,
    IonButtons,
    IonToolbar,
    IonIcon,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonAccordionGroup,
    IonAccordion,
    IonSearchbar,
    IonSkeletonText,
    IonTabBar,
    IonTabButton,
    TabBar,
    TranslatePipe,
  ],
  // The app's bar reads the selected tab from its tabs container; here one that never switches.
  providers: [
    { provide: TabsHost, useValue: { activeTab: signal('new-release'), select: async () => true } },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LookCheckPage {
  protected readonly tabs = TABS;
  protected readonly icon = SEARCH_PATHS[0];
}
