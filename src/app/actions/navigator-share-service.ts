/*
 * Shares a text or address through the browser's Web Share API, or copies it where that API is
 * absent. `share` first turns down a request with neither text nor url, then picks the path by
 * `canShare`. Failures on either path arrive as rejections holding `{ shared: false, error }`, so
 * callers need a catch rather than a check of `shared`.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { presentToast } from './present-toast';

export interface WebShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

export type WebShareResult = { shared: true } | { shared: false; error: unknown };

export const WEB_SHARE_UNSUPPORTED = 'This service/api is not supported in your Browser';

const COPIED = 'Link copied.';
const NO_SHARING = 'Sharing is not available on this device.';

/**
 * The browser's own web share. A browser without it gets the address on its clipboard instead,
 * and a toast says which of the two happened.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorShareService {
  private readonly injector = inject(Injector);

  /**
   * Read through `globalThis`, so a runtime without a navigator yields undefined instead of a
   * ReferenceError.
   */
  private get navigator(): Navigator | undefined {
    return globalThis.navigator;
  }

  canShare(): boolean {
    return typeof this.navigator?.share === 'function';
  }

  canShareFile(files: File[]): boolean {
    return (
      this.canShare() &&
      typeof this.navigator?.canShare === 'function' &&
      this.navigator.canShare({ files })
    );
  }

  share({ title, text, url, files }: WebShareRequest): Promise<WebShareResult> {
    // A title or files alone do not get past this check.
    if (!text && !url) {
      console.warn("text and url both can't be empty, at least provide either text or url");
      return Promise.reject({ shared: false, error: 'Nothing to share' });
    }
    // The url wins when both are given; the check above guarantees the text the `!` relies on.
    if (!this.canShare()) return this.copyInstead(url || text!);
    const data: ShareData = { title, text, url, ...(files?.length ? { files } : {}) };
    // Nothing is awaited before this call, because browsers demand a recent user gesture.
    // Dismissing the share sheet also rejects.
    return this.navigator!.share(data).then(
      () => ({ shared: true }) as const,
      (error: unknown) => Promise.reject({ shared: false, error }),
    );
  }

  private async copyInstead(address: string): Promise<WebShareResult> {
    // Loaded on first use: only a browser without web share ever copies.
    const { copyText } = await import('./copy-text');
    const copied = await copyText(address);
    const translate = this.injector.get(TranslateService);
    void presentToast(this.injector, translate.instant(copied ? COPIED : NO_SHARING));
    if (copied) return { shared: true };
    throw { shared: false, error: WEB_SHARE_UNSUPPORTED };
  }
}
