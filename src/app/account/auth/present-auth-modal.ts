import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../auth/auth-service';
import { presentFullSizeModal } from '../../ui/full-size-modal/present-full-size-modal';
import { screenVocabularies } from './directory-messages';

let open: Promise<void> | undefined;

/**
 * Opens the sign-in screen once Amplify is configured, the message tables registered and the
 * screens' style sheet loaded. A second call while it is open (a double tap) opens nothing.
 */
export function presentAuthModal(injector: Injector): Promise<void> {
  open ??= openAuthModal(injector).finally(() => (open = undefined));
  return open;
}

async function openAuthModal(injector: Injector): Promise<void> {
  const language = injector.get(TranslateService).getCurrentLang() ?? 'en';
  const [{ modules, config }, { AuthPage }] = await Promise.all([
    injector.get(AuthService).amplify(),
    import('./auth-page'),
    styleSheet('amplify-ui.css'),
  ]);
  modules.I18n.putVocabularies(screenVocabularies());
  modules.I18n.setLanguage(language);
  // Opened from anywhere, so with a controller of its own rather than a screen's.
  const modals = Injector.create({ providers: [ModalController], parent: injector });
  const modal = await presentFullSizeModal(modals.get(ModalController), AuthPage, {
    amplify: modules,
    flow: config.authenticationFlowType ?? 'USER_SRP_AUTH',
  });
  await modal.onDidDismiss();
}

let sheet: Promise<void> | undefined;

/** A style sheet of the build that no page links, added on first need; resolves when it applies. */
function styleSheet(href: string): Promise<void> {
  sheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    // A sheet that fails to load leaves the screens plain, still usable.
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
  return sheet;
}
