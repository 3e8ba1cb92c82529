// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The layers, lowest first: each may import only from the layers below it.
const ABOVE_MODELS = ['platform', 'services', 'outbox', 'shared', 'pages', 'tabs', 'guards'];
/**
 * Models are the lowest layer and are kept off everything else. Platform files may import each
 * other, so their own folder is taken out, which leaves services, outbox, shared, pages, tabs and
 * guards.
 */
const ABOVE_PLATFORM = ABOVE_MODELS.filter((layer) => layer !== 'platform');
const ABOVE_SERVICES = ['outbox', 'shared', 'pages', 'tabs', 'guards'];
/**
 * Serves both the outbox and the shared folder, which are kept off the same two layers.
 */
const ABOVE_SHARED = ['pages', 'tabs'];

/** An import-restriction rule that keeps a folder off the named layers. */
function layer(files, folders, why) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: folders.flatMap((folder) => [`**/${folder}/**`, `./${folder}/**`]),
              message: why,
            },
          ],
        },
      ],
    },
  };
}

// Order matters, as later blocks override earlier ones for the files they match. The first block
// holds nothing but ignores, which makes it apply to the whole run; next to other keys it would
// limit that block alone. processInlineTemplates hands templates written inside components to the
// HTML block at the end.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'www/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  layer(['src/app/models/**/*.ts'], ABOVE_MODELS, 'Models import nothing above them.'),
  layer(['src/app/platform/**/*.ts'], ABOVE_PLATFORM, 'Ports import only models and ports.'),
  layer(['src/app/services/**/*.ts'], ABOVE_SERVICES, 'Services import nothing from above them.'),
  layer(['src/app/outbox/**/*.ts'], ABOVE_SHARED, 'The outbox imports no page.'),
  layer(['src/app/shared/**/*.ts'], ABOVE_SHARED, 'Shared code imports no page.'),
  {
    files: ['src/app/pages/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*/*.page', '../../*/*/*.page', '**/pages/**'],
              message: 'Pages do not import each other: move what both need to shared/ or models/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
