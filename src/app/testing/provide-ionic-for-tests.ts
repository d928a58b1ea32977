import type { EnvironmentProviders } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { provideIonic } from '../shell/startup/provide-ionic';

/**
 * Ionic as the app sets it up, for a component's test: without the root modal and popover
 * controllers, so a component that injects one without providing it fails here as in the app.
 */
export function provideIonicForTests(config: IonicConfig = {}): EnvironmentProviders {
  return provideIonic(config);
}
