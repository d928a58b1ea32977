import { SERVED_VIEW_CLASS } from '../../core/served-view';
import {
  isLanguageCode,
  languageOfDevice,
  type LanguageCode,
  htmlLang,
} from '../../language/languages';

// The translation tables may be as unreachable as the configuration, so these texts travel with the code.
const TEXTS: Record<LanguageCode, { message: string; retry: string }> = {
  en: {
    message: 'The app could not start. Please check your connection and try again.',
    retry: 'Try Again',
  },
  'zh-hans': { message: '应用无法启动。请检查网络连接后重试。', retry: '重试' },
  'zh-hant': { message: '應用程式無法啟動。請檢查網絡連線後再試。', retry: '再試一次' },
};

function startupLanguage(): LanguageCode {
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem('language') ?? 'null');
    if (isLanguageCode(stored)) return stored;
  } catch {
    // Not JSON: as if nothing were stored.
  }
  return languageOfDevice(globalThis.navigator?.language ?? '');
}

/** Replaces the start-up shell with a plain message and a retry button when the app cannot start. */
export function showStartupError(error: unknown, doc: Document = document): void {
  console.error(error);
  const language = startupLanguage();
  const texts = TEXTS[language];
  doc.documentElement.lang = htmlLang(language);
  doc.querySelector('.boot-shell')?.remove();
  // The server's first view lies over the page: the message must not be under it.
  doc.querySelector(`.${SERVED_VIEW_CLASS}`)?.remove();
  const root = doc.querySelector('app-root') ?? doc.body;
  root.innerHTML = '';
  const box = doc.createElement('main');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  const message = doc.createElement('p');
  message.textContent = texts.message;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.retry;
  button.addEventListener('click', () => globalThis.location.reload());
  box.append(message, button);
  root.append(box);
}
