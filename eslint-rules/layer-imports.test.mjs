import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import rule from './layer-imports.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const options = [
  {
    root: 'src/app',
    layers: [['shell'], ['featured', 'search'], ['ui'], ['map', 'actions'], ['core']],
    testOnly: ['testing'],
    entries: { 'src/main.ts': ['shell', 'core'] },
  },
];
const at = (filename, code) => ({ filename, code, options });
const wrong = (filename, code, messageId) => ({ ...at(filename, code), errors: [{ messageId }] });

new RuleTester().run('layer-imports', rule, {
  valid: [
    at('src/app/shell/app.ts', "import { A } from '../search/search-page';"),
    at('src/app/search/map-search/view.ts', "import { B } from '../../ui/card';"),
    at('src/app/search/map-search/view.ts', "import { C } from '../filter/filter-page';"),
    at('src/app/ui/card.ts', "export { D } from '../core/value';"),
    at('src/app/featured/page.ts', "const m = import('../map/map-service');"),
    at('src/app/featured/page.ts', "import { E } from '@angular/core';"),
    at('src/app/ui/card.spec.ts', "import { F } from '../testing/set-up';"),
    at('src/app/testing/set-up.ts', "import { G } from '../shell/app';"),
    at('src/main.ts', "void import('./app/shell/startup/boot');"),
    at('src/app/featured/page.ts', 'const m = import(`../map/map-service`);'),
  ],
  invalid: [
    wrong('src/app/core/value.ts', "import { A } from '../ui/card';", 'upward'),
    wrong('src/app/ui/card.ts', "const m = import('../search/search-page');", 'upward'),
    wrong('src/app/map/map-service.ts', "export * from '../shell/routes';", 'upward'),
    wrong(
      'src/app/featured/page.ts',
      "import { B } from '../search/filter/filter-page';",
      'sibling',
    ),
    wrong('src/app/map/map-service.ts', "export { C } from '../actions/share';", 'sibling'),
    wrong('src/app/ui/card.ts', "import { D } from '../testing/set-up';", 'testOnly'),
    wrong('src/app/ui/card.ts', "import { E } from '../news/news-page';", 'unknown'),
    wrong('src/main.ts', "import { F } from './app/ui/card';", 'entry'),
    // A computed path would hide an upward import from the rule.
    wrong('src/app/core/value.ts', 'const m = import(`../${layer}/card`);', 'computed'),
    wrong('src/app/core/value.ts', 'const m = import(path);', 'computed'),
    wrong('src/app/core/value.ts', "const m = import('../ui/' + name);", 'computed'),
    wrong('src/app/ui/card.ts', 'const m = import(`../search/search-page`);', 'upward'),
  ],
});
