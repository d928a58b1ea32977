import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigatorShareService } from '../../actions/navigator-share-service';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';

export interface ShareSearchDeps {
  translate: TranslateService;
  platform: Platform;
  device: DeviceService;
  navigatorShare: NavigatorShareService;
}

const TITLE_KEY = 'Search Result';

/**
 * Shares the current search address. Safari on iPhone only allows web share within the tap
 * itself, so there it goes out at once with whatever translation is at hand.
 */
export async function shareSearch(
  { translate, platform, device, navigatorShare }: ShareSearchDeps,
  url: string,
): Promise<void> {
  if (platform.is('ios') && platform.is('mobileweb')) {
    const title = translate.instant(TITLE_KEY) as string;
    await navigatorShare.share({ title, text: title, url }).catch(() => undefined);
    return;
  }
  const title = (await firstValueFrom(translate.get(TITLE_KEY))) as string;
  try {
    await device.share({ title, text: title, url, dialogTitle: title });
  } catch {
    await navigatorShare.share({ title, text: title, url }).catch(() => undefined);
  }
}

/** Shares the address of the search on screen, as the map's "Open in Map" button does. */
export function injectShareSearch(): () => void {
  const deps = {
    translate: inject(TranslateService),
    platform: inject(Platform),
    device: inject(DeviceService),
    navigatorShare: inject(NavigatorShareService),
  };
  const config = inject(AppConfigService);
  const router = inject(Router);
  return () => void shareSearch(deps, `${config.webAppUrl}${router.url}`);
}
