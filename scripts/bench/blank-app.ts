// The reference for the first-load figures: a blank tabs app on the same Ionic and Angular, built
// with the same builder options, from the packages already in node_modules.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Source text of one tab page, with the number filled in when TAB is called and the inner
 * backticks escaped so that they end up in the written file. TAB(2) gives the selector app-tab2,
 * the title Tab 2 and the class Tab2Page. The lazy routes import these classes by name, and the
 * benchmark waits for the title "Tab 1", so neither can change alone.
 */
const TAB = (n: number) => `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-tab${n}',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`<ion-header><ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar></ion-header>
    <ion-content [fullscreen]="true"><div class="container"><strong>Tab ${n} page</strong>
    <p>Explore <a target="_blank" href="https://example.org">UI Components</a></p></div></ion-content>\`,
})
export class Tab${n}Page {}
`;

/**
 * Maps each path, relative to the target folder, to the full text of that file. Start-up runs from
 * main.ts through AppComponent and the lazy routes to TabsPage, and the empty path redirects to
 * /tabs/tab1, so Tab 1 is the first screen. The other tabs are separate chunks, which
 * PreloadAllModules fetches without waiting for a tap. Paths and class names refer to each other
 * across these strings, where the project's type checker can't see them; a mistake shows up only
 * when the blank app is built.
 */
const FILES: Record<string, string> = {
  'src/index.html': `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>Blank</title><base href="/" />
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
</head><body><app-root></app-root></body></html>
`,
  'src/global.scss': `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
@use '@ionic/angular/css/padding.css';
@use '@ionic/angular/css/flex-utils.css';
@use '@ionic/angular/css/text-alignment.css';
@use '@ionic/angular/css/display.css';
`,
  'src/main.ts': `import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
  ],
}).catch((err: unknown) => console.error(err));
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
export class AppComponent {}
`,
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
];
`,
  'src/app/tabs/tabs.routes.ts': `import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('../tab1/tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('../tab2/tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('../tab3/tab3.page').then((m) => m.Tab3Page) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
`,
  'src/app/tabs/tabs.page.ts': `import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">
    <ion-tab-button tab="tab1" href="/tabs/tab1"><ion-icon name="triangle" /><ion-label>Tab 1</ion-label></ion-tab-button>
    <ion-tab-button tab="tab2" href="/tabs/tab2"><ion-icon name="ellipse" /><ion-label>Tab 2</ion-label></ion-tab-button>
    <ion-tab-button tab="tab3" href="/tabs/tab3"><ion-icon name="square" /><ion-label>Tab 3</ion-label></ion-tab-button>
  </ion-tab-bar></ion-tabs>\`,
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
`,
  'src/app/tab1/tab1.page.ts': TAB(1),
  'src/app/tab2/tab2.page.ts': TAB(2),
  'src/app/tab3/tab3.page.ts': TAB(3),
};

/** Writes the blank app into `dir` beside a link to the project's node_modules. */
export function writeBlankApp(dir: string, project: string): void {
  // The workspace file for the Angular CLI. Production is the default configuration, so the
  // benchmark can build without extra arguments and still get an optimised bundle. The builder
  // puts browser files in a browser folder under outputPath, which is why the benchmark looks in
  // www/browser; changing 'www' here means changing it there. Analytics is off so that the CLI has
  // no reason to stop and ask about it.
  const angular = {
    $schema: './node_modules/@angular/cli/lib/config/schema.json',
    version: 1,
    cli: { analytics: false },
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              inlineStyleLanguage: 'scss',
              styles: ['src/global.scss'],
              outputPath: 'www',
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  };
  // Adds the three configuration files to the fixed sources. The tsconfig names main.ts alone,
  // because TypeScript follows its imports, the dynamic ones included, to the rest of the app.
  // package.json lists no dependencies, since the packages come through the link made at the end
  // and nothing is installed here.
  const files: Record<string, string> = {
    ...FILES,
    'angular.json': JSON.stringify(angular, null, 2),
    'tsconfig.json': JSON.stringify(
      {
        compilerOptions: {
          strict: true,
          target: 'ES2022',
          module: 'preserve',
          moduleResolution: 'bundler',
          skipLibCheck: true,
          experimentalDecorators: true,
          importHelpers: true,
          isolatedModules: true,
        },
        files: ['src/main.ts'],
      },
      null,
      2,
    ),
    'package.json': JSON.stringify({ name: 'blank', private: true }),
  };
  for (const [name, text] of Object.entries(files)) {
    // Names contain folders, and writing a file doesn't create them: 'src/app/tab1/tab1.page.ts'
    // needs src/app/tab1 first. With recursive set, parents are made as needed and an existing
    // folder is no error, so files can share one and the order of the entries doesn't matter.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The link gives the blank app the very same package versions as the project, which keeps the
  // comparison fair and avoids an install. The project path should be absolute, as a relative
  // target would be resolved from the link's own folder. The call throws if node_modules already
  // exists in dir, so each call needs a fresh folder; the benchmark passes a new temporary one.
  // Deleting that folder later removes the link and leaves the project's packages in place.
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
