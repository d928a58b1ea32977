import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

/** Only web addresses may be opened from data that came from outside. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The one place that knows whether the app runs on a phone or in a browser. Phone facilities come
 * from Capacitor plugins, loaded on first use so the web build never downloads them; what the
 * platform lacks is reported as a rejected promise, and callers fall back to web addresses.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  /** A phone browser or a phone app; the web build on a desktop is neither. */
  get isMobile(): boolean {
    return (
      this.isNative ||
      /Android|iPhone|iPad|iPod|Mobile/i.test(globalThis.navigator?.userAgent ?? '')
    );
  }

  // Key-value storage: the web view's localStorage on every platform, so reads stay synchronous.
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // Private browsing or a full storage: the value just isn't kept.
    }
  }

  async preferredLanguage(): Promise<string> {
    if (this.isNative) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getLanguageTag()).value;
    }
    const language = globalThis.navigator?.language;
    if (!language) throw new Error('The browser reports no language');
    return language;
  }

  /** The device's model, system and versions (the browser's, on the web). */
  async deviceInfo(): Promise<unknown> {
    const { Device } = await import('@capacitor/device');
    return Device.getInfo();
  }

  /** The phone's own dialer, SMS and mail composers need plugins this build does not carry. */
  async callNumber(_digits: string): Promise<void> {
    throw new Error('No dialer on this platform');
  }

  async composeSms(_digits: string, _body: string): Promise<void> {
    throw new Error('No SMS composer on this platform');
  }

  async composeEmail(_to: string, _subject: string, _body: string): Promise<void> {
    throw new Error('No e-mail composer on this platform');
  }

  /** The system share sheet; the web build has none (the browser's web share is separate). */
  async share(request: ShareRequest): Promise<void> {
    if (!this.isNative) throw new Error('No share sheet on this platform');
    const { Share } = await import('@capacitor/share');
    await Share.share(request);
  }

  /** Opens a web address in the in-app browser (a new tab on the web). */
  async openInAppBrowser(address: string): Promise<void> {
    if (!isWebAddress(address)) throw new Error('Only web addresses are opened');
    if (this.isNative) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address, presentationStyle: 'popover' });
      return;
    }
    globalThis.open(address, '_blank', 'noopener');
  }

  /** Hands a tel:, sms: or mailto: address to the platform in the current window. */
  openInCurrentWindow(address: string): void {
    globalThis.location.href = address;
  }

  /** The store's rating prompt needs a plugin this build does not carry. */
  readonly ratingPrompt: null | {
    show(options: { appleId: string; androidUrl: string; language: string }): void;
  } = null;

  async onAppUrlOpen(handler: (url: string) => void): Promise<void> {
    if (!this.isNative) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', (event) => handler(event.url));
  }

  async exitApp(): Promise<void> {
    if (!this.isNative) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  /** Status bar style and splash screen, once the platform is ready. */
  async showAppChrome(): Promise<void> {
    if (!this.isNative) return;
    const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
    ]);
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  }
}
