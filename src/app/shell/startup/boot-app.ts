import { bootstrapApplication } from '@angular/platform-browser';
import { nextTask } from '../../core/scheduler';
import { App } from '../app';
import { appProviders } from '../app-providers';

/**
 * In the task after the entry's evaluation, bootstraps the app (step 2 of startup-sequence.ts).
 */
export function startApp(): Promise<unknown> {
  return nextTask().then(() => bootstrapApplication(App, appProviders));
}
