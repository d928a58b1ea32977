import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../../core/progressive';
import { App } from '../app';
import { appProviders } from '../app-providers';
import { routes } from '../routes';
import { preloadRoute } from './preload-route';

/**
 * The last start-up stage: asks for the first screen's code, and bootstraps the app in the task
 * after this stage's own evaluation.
 */
export function startApp(): Promise<unknown> {
  preloadRoute(routes, location.pathname);
  return nextTask().then(() => bootstrapApplication(App, appProviders));
}
