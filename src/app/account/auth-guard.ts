import { inject, Injectable } from '@angular/core';
import { UtilsService } from '../actions/utils-service';
import { AuthService } from '../auth/auth-service';

/** Lets only a signed-in user through; anyone else gets the sign-in screen and stays where they were. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);

  async canActivate(): Promise<boolean> {
    if (await this.auth.getUser()) return true;
    void this.utils.presentAuthModal();
    return false;
  }
}
