import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ObservableValue } from '../core/observable-value';
import { DeviceService } from '../core/device/device-service';
import { LocalStorageService } from '../core/local-storage-service';
import {
  htmlLang,
  isLanguageCode,
  LANGUAGE_KEY,
  type LanguageCode,
  languageOfDevice,
} from './languages';

export { LANGUAGE_KEY } from './languages';

/** Chooses the app's language (stored choice, else the device's) and switches it. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private readonly document = inject(DOCUMENT);

  /** The sign-in screen's language; its own message tables follow this value when it is loaded. */
  private readonly signInLanguage = new ObservableValue<LanguageCode>('en');
  nextSignInLanguage(code: LanguageCode) {
    this.signInLanguage.next(code);
  }
  getSignInLanguage() {
    return this.signInLanguage.get();
  }
  currentSignInLanguage() {
    return this.signInLanguage.current();
  }

  /** English everywhere until the platform is ready. */
  languageInit(): void {
    this.nextSignInLanguage('en');
    this.translate.setFallbackLang('en');
    this.use('en');
  }

  /** Applies the stored choice, or asks the device once and stores its answer. */
  async setLocalLanguage(): Promise<void> {
    const stored = this.storage.get(LANGUAGE_KEY);
    if (isLanguageCode(stored)) {
      this.apply(stored);
      return;
    }
    try {
      const code = languageOfDevice(await this.device.preferredLanguage());
      this.apply(code);
      this.storage.save(LANGUAGE_KEY, code);
    } catch (error) {
      console.error('globalization.getPreferredLanguage() error: ', error);
    }
  }

  /** The language page's choice: applied at once and kept for the next start. */
  choose(code: LanguageCode): void {
    this.apply(code);
    this.storage.save(LANGUAGE_KEY, code);
  }

  currentLanguage(): LanguageCode {
    const current = this.translate.getCurrentLang();
    return isLanguageCode(current) ? current : 'en';
  }

  private apply(code: LanguageCode): void {
    this.nextSignInLanguage(code);
    this.use(code);
  }

  private use(code: LanguageCode): void {
    this.translate.use(code);
    this.document.documentElement.lang = htmlLang(code);
  }
}
