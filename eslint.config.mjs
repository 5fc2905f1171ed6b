// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each layer calls down only: screens, then shared pieces, then the services, the server client, the platform.
// The stored-value rules sit beneath them all; the tables and the phone facilities stand on them, not on `helper`.
const layerZones = [
  {
    target: './src/values',
    from: [
      './src/app',
      './src/pages',
      './src/component',
      './src/directives',
      './src/services',
      './src/helper',
      './src/native',
      './src/db',
      './src/sdk',
      './src/platform',
    ],
  },
  { target: ['./src/db', './src/native'], from: './src/helper' },
  {
    target: './src/platform',
    from: [
      './src/app',
      './src/pages',
      './src/component',
      './src/services',
      './src/helper',
      './src/native',
      './src/db',
      './src/sdk',
    ],
  },
  {
    target: './src/sdk',
    from: ['./src/app', './src/pages', './src/component', './src/services', './src/helper', './src/native', './src/db'],
  },
  {
    target: ['./src/services', './src/helper', './src/native', './src/db'],
    from: ['./src/app', './src/pages', './src/component'],
  },
  { target: './src/helper', from: './src/services' },
  { target: './src/component', from: ['./src/app', './src/pages'] },
  { target: './src/pages', from: './src/app' },
];

// Import cycles are checked over every import, the lazy screen loads included: a cycle through a lazy load
// is still one the bundler has to untangle, and a screen reaching the shell that loads it is one.
const importRules = {
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.mjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.test.json' })],
  },
  rules: {
    'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    'import-x/no-restricted-paths': ['error', { zones: layerZones }],
  },
};

export default defineConfig(
  {
    ignores: ['node_modules/', 'dist/', 'out-tsc/', '.angular/', 'android/', 'reports/', 'test-results/', '.scratch/'],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended, importRules],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A leading underscore marks a parameter a signature needs but the body does not use.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Playwright reads a fixture's dependencies from its first parameter's pattern, empty or not.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Each screen lives in its own lazily loaded NgModule, so that it can see its module's providers.
      '@angular-eslint/prefer-standalone': 'off',
      // Services take their collaborators in the constructor, so that tests build them with \`new\`.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // Small files with one clear job: a file or function past these has grown a second one.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts', 'src/**/testing/**'],
    rules: {
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 40, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended, importRules],
    // Scripts run in Node; the bench's and tests' page functions run in the browser.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
