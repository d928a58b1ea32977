import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/shell/app';
import { appProviders } from './app/shell/app-providers';
import { showStartupError } from './app/shell/startup/startup-error';

bootstrapApplication(App, appProviders).catch((error: unknown) => showStartupError(error));
