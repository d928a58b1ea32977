/*
 * Turns an address handed over by the device into a forward navigation. `register` passes each one
 * to `open`, which first swaps a short link for the location its lookup answers; that location
 * then goes through `deepLinkRoute` just as a full link does.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { LoadParamService } from '../../listings/load-param-service';
import { deepLinkRoute, shortLinkLookup } from './deep-link-route';
import { withinLimit } from '../../core/hosted-call';

/** Opens the screen that an address names when the phone app is opened from a link. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly http = inject(HttpClient);
  private readonly nav = inject(NavController);
  private readonly config = inject(AppConfigService);
  private readonly device = inject(DeviceService);
  private readonly loadParam = inject(LoadParamService);

  register(): void {
    void this.device.onAppUrlOpen((url) => void this.open(url));
  }

  async open(address: string): Promise<void> {
    let target = address;
    if (address.startsWith(this.config.shortenUrlStartsWith)) {
      try {
        const answer = await withinLimit(
          firstValueFrom(this.http.get<{ location?: unknown }>(shortLinkLookup(address))),
        );
        if (typeof answer?.location !== 'string' || !answer.location) return;
        target = answer.location;
      } catch (error) {
        console.error(error);
      }
    }
    const route = deepLinkRoute(target, this.config.deepLinkSplit);
    if (route === undefined) return;
    this.loadParam.nextLoadListingSearchFilter(true);
    await this.nav.navigateForward(route);
  }
}
