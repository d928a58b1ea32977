import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../core/device/device-service';
import { UtilsService } from '../../actions/utils-service';
import { BackPressTracker } from './back-press-tracker';

/** Below Ionic's own handlers would let them swallow the press; this one must see every press. */
export const ROOT_BACK_PRIORITY = 1;

/** The hardware back button: back one step, and the double press that leaves the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly tracker = new BackPressTracker();

  register(): void {
    this.platform.backButton.subscribeWithPriority(ROOT_BACK_PRIORITY, () => this.onPress());
  }

  onPress(): void {
    void this.nav.back();
    const stateId = (globalThis.history?.state as { navigationId?: unknown } | null)?.navigationId;
    const outcome = this.tracker.press(stateId, Date.now());
    if (outcome === 'exit') void this.device.exitApp();
    if (outcome === 'hint')
      void this.utils.presentToast(this.translate.instant('Press back again to exit App.'));
  }
}
