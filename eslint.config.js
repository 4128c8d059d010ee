// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The '@ionic/angular' entry point drags every Ionic component a lazy page uses into the
// initial bundle: use the per-component entry points and src/app/core/ionic/ instead.
const ionicBarrel = {
  name: '@ionic/angular',
  message:
    "Import components from '@ionic/angular/ion-<name>', controllers and provideIonic from src/app/core/ionic/, the rest from '@ionic/angular/common'.",
};

// Imports run from the pages down to core: a feature may use shell/ and core/, shell/ only core/,
// core/ nothing above it. A feature opens another's screen through a route or a loader token of
// core/lazy/ that the root module gives. Route tables may still load another folder lazily.
const FEATURES = ['player', 'catalogue', 'onboarding', 'rewards', 'competitions', 'tools', 'account', 'classroom', 'crypto'];

/** An import path, relative from anywhere under src/app/, that climbs into one of `folders`. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

function layerRules(folders, message, { lazyRoutes }) {
  const dynamicImport = `ImportExpression[source.value=/${into(folders).replace(/\//g, '\\/')}/]`;
  return {
    'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [{ regex: into(folders), message }] }],
    'no-restricted-syntax': [
      'error',
      {
        selector: lazyRoutes ? `${dynamicImport}:not(Property[key.name='loadChildren'] ImportExpression)` : dynamicImport,
        message,
      },
    ],
  };
}

const layers = [
  {
    files: ['src/app/core/**/*.ts'],
    rules: layerRules(['shell', ...FEATURES], 'core/ imports no shell or feature folder: move what it needs down into core/.', {
      lazyRoutes: false,
    }),
  },
  {
    files: ['src/app/shell/**/*.ts'],
    rules: layerRules(FEATURES, 'shell/ imports no feature folder: load it by a route, or through a loader token of core/lazy/.', {
      lazyRoutes: true,
    }),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    rules: layerRules(
      FEATURES.filter((other) => other !== feature),
      `${feature}/ imports no other feature's files: share it through core/, or open the other's screen by a route or a loader token of core/lazy/.`,
      { lazyRoutes: true },
    ),
  })),
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    // The app is typed end to end; tests and their fakes may still reach for `any`.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...layers,
  {
    // Failures go to ErrorReporter in core/errors/ (a toast, or a note in development builds).
    files: ['src/app/**/*.ts'],
    ignores: [
      '**/*.spec.ts',
      '**/testing/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
