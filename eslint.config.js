// @ts-check
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { readFileSync } = require('node:fs');

/** .gitignore's patterns as flat-config globs, so lint skips what git (and Prettier) skip. */
function gitIgnored() {
  return readFileSync(`${__dirname}/.gitignore`, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => {
      const negated = line.startsWith('!');
      let glob = negated ? line.slice(1) : line;
      const anchored = glob.startsWith('/') || glob.slice(0, -1).includes('/');
      glob = glob.replace(/^\//, '');
      if (glob.endsWith('/')) glob += '**';
      if (!anchored) glob = `**/${glob}`;
      return negated ? `!${glob}` : glob;
    });
}

// Time and chance come from src/platform (CLOCK, RANDOM), so tests can drive them.
const TIMERS = ['setTimeout', 'setInterval', 'requestAnimationFrame', 'clearTimeout', 'clearInterval', 'cancelAnimationFrame'];
const useTheClock = 'Take time from CLOCK (src/platform/clock.ts).';
const useRandom = 'Take chance from RANDOM (src/platform/random.ts) or a Random parameter.';
const frameworkInternal = 'A framework internal: use a public API, or one adapter with a test of what it needs.';

module.exports = defineConfig(
  {
    ignores: [
      ...gitIgnored(),
      // Kept in git but not ours to lint: the native projects, the data tables and animations.
      'android/**',
      'ios/**',
      'public/assets/**',
      '**/.angular/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/no-uncalled-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The browser tests, the tools, the test helpers and the root configs sit outside the app's projects.
    files: ['*.ts', 'e2e/**/*.ts', 'tools/**/*.ts', 'src/testing/**/*.ts'],
    ignores: ['tools/bench/blank/**'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.lint.json' } },
  },
  {
    // Browser tests take `test` from their support module, which fails one on a policy violation.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './support/test': it fails a test on a Content-Security-Policy violation.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
  {
    files: ['eslint.config.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...TIMERS.map((name) => ({ name, message: useTheClock }))],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: useTheClock },
        { object: 'Math', property: 'random', message: useRandom },
        { object: 'performance', property: 'now', message: useTheClock },
        ...['window', 'globalThis', 'self'].flatMap((object) => TIMERS.map((property) => ({ object, property, message: useTheClock }))),
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: useTheClock },
        { selector: "CallExpression[callee.name='Date']", message: useTheClock },
      ],
    },
  },
  {
    // Framework internals can change at any minor release: each is used behind one adapter
    // that has a test of what it needs of it (the signals' watch: src/screens/main/frame-watch.ts).
    files: ['src/**/*.ts'],
    ignores: ['src/screens/main/frame-watch.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@angular/core/primitives/*', '@ionic/angular/common', '@ionic/angular/common/*'], message: frameworkInternal },
            { group: ['@angular/*', '@ionic/*'], importNamePattern: '^ɵ', message: frameworkInternal },
          ],
        },
      ],
    },
  },
  {
    // The engine is the game's pure rules: no framework.
    files: ['src/engine/**/*.ts'],
    // DataService is the Angular face of the engine and still lives beside it.
    ignores: ['src/engine/data.service.ts', 'src/engine/data.service.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@angular/*', '@ionic/*', '@capacitor/*', '@capacitor-community/*'], message: 'The engine stays framework-free.' },
          ],
        },
      ],
    },
  },
);
