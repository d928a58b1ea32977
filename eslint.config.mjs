import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layerImports from './eslint-rules/layer-imports.mjs';

export default defineConfig(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      '.angular/',
      'local-services/.data/',
    ],
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // Functions handed to page.evaluate run in the page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      // A stand-in keeps the parameters of what it stands in for; a rest pattern leaves out fields by name.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, an empty pattern when it has none.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // The test clients hand back parsed JSON bodies that each test reads as it needs.
    files: ['local-services/src/**/*-test-kit.ts', 'local-services/src/**/*-test-client.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Ids refuse control characters, which the pattern names.
    files: ['local-services/src/rest/bookmark-record.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { globals: globals.browser },
    plugins: { local: { rules: { 'layer-imports': layerImports } } },
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      'local/layer-imports': [
        'error',
        {
          root: 'src/app',
          layers: [
            ['shell'],
            ['featured', 'details', 'search', 'account', 'professionals', 'news', 'more'],
            ['ui'],
            ['map', 'actions'],
            ['bookmarks'],
            ['usage', 'seo'],
            ['auth', 'listings', 'professionals-data'],
            ['language', 'config'],
            ['core'],
          ],
          testOnly: ['testing'],
          entries: { 'src/main.ts': ['shell', 'core'] },
        },
      ],
    },
  },
  {
    // The tabs container extends Ionic's own on its ion-tabs element, which Ionic's router and footer look for.
    files: ['src/app/shell/tabs/tabs-host.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // The base class's constructor takes what each radio control passes to super(), not injected services.
    files: [
      'src/app/search/controls/radio-option-control.ts',
      'src/app/professionals/controls/professional-option-control.ts',
    ],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
);
