import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { htmlLang, isLanguageCode, LANGUAGE_CHOICES } from './languages';
import { PageViewReporter } from '../core/page-view-reporter';
import { LanguageService } from './language-service';

@Component({
  selector: 'app-language',
  templateUrl: './language-page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePage {
  private readonly languages = inject(LanguageService);
  private readonly views = inject(PageViewReporter);
  protected readonly choices = LANGUAGE_CHOICES;
  protected readonly htmlLang = htmlLang;
  protected readonly selected = signal(this.languages.currentLanguage());

  ionViewWillEnter() {
    this.views.trackPageView('LanguagePage');
    this.selected.set(this.languages.currentLanguage());
  }

  protected choose(value: unknown) {
    if (!isLanguageCode(value)) return;
    this.selected.set(value);
    this.languages.choose(value);
  }
}
