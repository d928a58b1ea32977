import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../../core/scheduler';
import { App } from '../app';
import { appProviders } from '../app-providers';
import { routes } from '../routes';
import { preloadRoute } from './preload-route';

/**
 * The last start-up stage: in the tasks after this stage's own evaluation, one each, asks for the
 * first screen's code and bootstraps the app (steps 5 and 6 of startup-sequence.ts).
 */
export function startApp(): Promise<unknown> {
  return nextTask()
    .then(() => preloadRoute(routes, location.pathname))
    .then(nextTask)
    .then(() => bootstrapApplication(App, appProviders));
}
