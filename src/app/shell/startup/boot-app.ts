import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../../core/scheduler';
import { App } from '../app';
import { appProviders } from '../app-providers';
import { routes } from '../routes';
import { preloadRoute } from './preload-route';

/**
 * In the tasks after the entry's evaluation, one each, asks for the first screen's code and
 * bootstraps the app (steps 2 and 3 of startup-sequence.ts).
 */
export function startApp(): Promise<unknown> {
  return nextTask()
    .then(() => preloadRoute(routes, location.pathname))
    .then(nextTask)
    .then(() => bootstrapApplication(App, appProviders));
}
