import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from './app/core/progressive';
import { App } from './app/shell/app';
import { appProviders } from './app/shell/app-providers';
import { routes } from './app/shell/routes';
import { preloadRoute } from './app/shell/startup/preload-route';
import { registerServiceWorker } from './app/shell/startup/register-service-worker';
import { showStartupError } from './app/shell/startup/startup-error';

preloadRoute(routes, location.pathname);
registerServiceWorker();
// The app is set up in a task after this module's own evaluation: two shorter tasks, not one long one.
nextTask()
  .then(() => bootstrapApplication(App, appProviders))
  .catch((error: unknown) => showStartupError(error));
