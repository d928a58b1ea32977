import { inject, Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UtilsService } from '../actions/utils-service';
import { AuthService } from '../auth/auth-service';

/** Where a start on a guarded address lands while the sign-in screen is open over it. */
const SIGNED_OUT_START = '/tabs/more';

/**
 * Lets only a signed-in user through; anyone else gets the sign-in screen and stays where they
 * were, and the screen asked for opens once they have signed in there. A start on a guarded
 * address has nowhere to stay, so it lands on More first.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async canActivate(url: string): Promise<boolean | UrlTree> {
    if (await this.auth.getUser()) return true;
    const starting = !this.router.navigated;
    void this.utils.presentAuthModal().then(async () => {
      if (await this.auth.getUser()) void this.nav.navigateForward(url);
    });
    return starting ? this.router.parseUrl(SIGNED_OUT_START) : false;
  }
}
