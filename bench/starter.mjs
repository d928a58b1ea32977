// Builds, once per machine, a bare Ionic tabs starter of this app's framework versions in a temporary folder.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precompress } from '../scripts/precompress.mjs';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const cli = pkg.devDependencies['@angular/cli'];
const ionic = pkg.dependencies['@ionic/angular'];

const files = {
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';
export const routes: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) }];`,
  'src/app/app.config.ts': `import { ApplicationConfig } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
export const appConfig: ApplicationConfig = {
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }, provideIonicAngular({}), provideRouter(routes)],
};`,
  'src/app/app.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', imports: [IonApp, IonRouterOutlet] })
export class App {}`,
  'src/app/tabs/tabs.routes.ts': `import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
export const routes: Routes = [
  { path: 'tabs', component: TabsPage, children: [
    { path: 'tab1', loadComponent: () => import('../tab/tab.page').then((m) => m.TabPage) },
    { path: 'tab2', loadComponent: () => import('../tab/tab.page').then((m) => m.TabPage) },
    { path: 'tab3', loadComponent: () => import('../tab/tab.page').then((m) => m.TabPage) },
    { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  ] },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];`,
  'src/app/tabs/tabs.page.ts': `import { Component } from '@angular/core';
import { IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { triangle, ellipse, square } from 'ionicons/icons';
@Component({ selector: 'app-tabs', imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel], template: \`
<ion-tabs><ion-tab-bar slot="bottom">
  <ion-tab-button tab="tab1" href="/tabs/tab1"><ion-icon name="triangle"></ion-icon><ion-label>Tab 1</ion-label></ion-tab-button>
  <ion-tab-button tab="tab2" href="/tabs/tab2"><ion-icon name="ellipse"></ion-icon><ion-label>Tab 2</ion-label></ion-tab-button>
  <ion-tab-button tab="tab3" href="/tabs/tab3"><ion-icon name="square"></ion-icon><ion-label>Tab 3</ion-label></ion-tab-button>
</ion-tab-bar></ion-tabs>\` })
export class TabsPage { constructor() { addIcons({ triangle, ellipse, square }); } }`,
  'src/app/tab/tab.page.ts': `import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
@Component({ selector: 'app-tab', imports: [IonHeader, IonToolbar, IonTitle, IonContent], template: \`
<ion-header [translucent]="true"><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header>
<ion-content [fullscreen]="true"><div id="container"><strong>Ready to create an app?</strong></div></ion-content>\` })
export class TabPage {}`,
};

const sh = (command, cwd) =>
  execSync(command, { cwd, stdio: 'inherit', env: { ...process.env, CI: 'true' } });

/**
 * Compressed ahead of time as the app's build is: the server compresses no file of a build
 * itself, so an uncompressed starter went out raw (the 125 kB of its first screen as 492 kB).
 */
function compressed(out) {
  if (!readdirSync(out).some((name) => name.endsWith('.js.br'))) precompress(out);
  return out;
}

/** The starter's build folder, or undefined when it cannot be built here (no registry). */
export function buildStarter() {
  const base = join(tmpdir(), `ionic-tabs-starter-${cli}-${ionic}-merged`);
  const out = join(base, 'starter', 'dist', 'starter', 'browser');
  if (existsSync(join(out, 'index.html'))) return compressed(out);
  try {
    mkdirSync(base, { recursive: true });
    if (!existsSync(join(base, 'starter'))) {
      sh(
        `npx -y @angular/cli@${cli} new starter --defaults --skip-git --style=scss --ssr=false --routing --ai-config=none --package-manager=npm --test-runner=vitest`,
        base,
      );
      sh(
        `npx ng add @ionic/angular@${ionic} --skip-confirmation --defaults`,
        join(base, 'starter'),
      );
    }
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(base, 'starter', path, '..'), { recursive: true });
      writeFileSync(join(base, 'starter', path), text + '\n');
    }
    // Same settings as the app: production build; only the size budgets differ.
    const angularJson = join(base, 'starter', 'angular.json');
    const config = JSON.parse(readFileSync(angularJson, 'utf8'));
    config.projects.starter.architect.build.configurations.production.budgets = [];
    writeFileSync(angularJson, JSON.stringify(config, null, 2));
    // The app's build merges its chunks (NG_BUILD_OPTIMIZE_CHUNKS, set by `npm run build`); so does this.
    sh('NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build', join(base, 'starter'));
    return compressed(out);
  } catch (error) {
    console.log(`bare starter not built: ${error.message}`);
    return undefined;
  }
}
