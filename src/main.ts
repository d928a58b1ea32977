import { startApp } from './app/shell/startup/boot-app';
import { registerServiceWorker } from './app/shell/startup/register-service-worker';
import { showStartupError } from './app/shell/startup/startup-error';

// It waits for the page's load event, which the app's start does not hold up.
registerServiceWorker();

// The whole start-up's code is imported statically, so the build merges it into this one file
// (step 1 of shell/startup/startup-sequence.ts): imported lazily, it came in some fifty files.
startApp().catch((error: unknown) => showStartupError(error));
