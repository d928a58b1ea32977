import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../../core/scheduler';
import { App } from '../app';
import { appProviders } from '../app-providers';

/**
 * The last start-up stage: in the task after this stage's own evaluation, bootstraps the app
 * (step 5 of startup-sequence.ts).
 */
export function startApp(): Promise<unknown> {
  return nextTask().then(() => bootstrapApplication(App, appProviders));
}
