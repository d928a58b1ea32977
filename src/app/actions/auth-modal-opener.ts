import { InjectionToken, type Injector } from '@angular/core';

/** Opens the sign-in screen; provided by the shell, whose account feature holds the screen. */
export const AUTH_MODAL_OPENER = new InjectionToken<(injector: Injector) => Promise<void>>(
  'AUTH_MODAL_OPENER',
);
