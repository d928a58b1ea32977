import { Injectable } from '@angular/core';

export interface WebShareRequest {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

export type WebShareResult = { shared: true } | { shared: false; error: unknown };

export const WEB_SHARE_UNSUPPORTED = 'This service/api is not supported in your Browser';

/** The browser's own web share. */
@Injectable({ providedIn: 'root' })
export class NavigatorShareService {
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
    if (!this.canShare()) return Promise.reject({ shared: false, error: WEB_SHARE_UNSUPPORTED });
    if (!text && !url) {
      console.warn("text and url both can't be empty, at least provide either text or url");
      return Promise.reject({ shared: false, error: 'Nothing to share' });
    }
    const data: ShareData = { title, text, url, ...(files?.length ? { files } : {}) };
    return this.navigator!.share(data).then(
      () => ({ shared: true }) as const,
      (error: unknown) => Promise.reject({ shared: false, error }),
    );
  }
}
