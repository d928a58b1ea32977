import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { nextTask } from '../../core/scheduler';

/**
 * Ionic's set-up as `provideIonicAngular` does it, less its modal and popover controllers: those
 * define their components on creation, and providing them at the root put both components' code
 * (a sixth of the start-up file) into every start. A screen that opens one provides its controller.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      // Components are defined on first use, not hydrated: Ionic's stylesheet keys on this class.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // In a task of its own, not in the application's set-up: both are long on a slow phone
      // (step 4 of startup-sequence.ts).
      await nextTask();
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
