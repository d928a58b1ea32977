// From the drawing steps' module rather than the scheduler's own: it brings Angular's core into
// the entry, so the core is evaluated in this first task, not with the rest of the framework.
import { nextTask } from './app/core/progressive';
import { registerServiceWorker } from './app/shell/startup/register-service-worker';
import { showStartupError } from './app/shell/startup/startup-error';

// Here, not in a stage: it waits for the page's load event, which may come before the last stage.
registerServiceWorker();

// The code is evaluated in stages, each in a task of its own (steps 1 to 4 of
// shell/startup/startup-sequence.ts): a module graph is otherwise evaluated in one long task. The page asks for every stage's files beside this one.
void import('./app/shell/startup/boot-framework')
  .then(nextTask)
  .then(() => import('./app/shell/startup/boot-ionic'))
  .then(nextTask)
  .then(() => import('./app/shell/startup/boot-app'))
  .then((boot) => boot.startApp())
  .catch((error: unknown) => showStartupError(error));
