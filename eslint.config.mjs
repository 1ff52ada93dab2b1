// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import layerBoundaries from './eslint-rules/layer-boundaries.mjs';
import noImportCycles from './eslint-rules/no-import-cycles.mjs';
import noTwinInlineStyles from './eslint-rules/no-twin-inline-styles.mjs';

/**
 * The project's own rules as a local plugin. It is registered as `layers` below, so the key
 * 'no-import-cycles' is switched on as 'layers/no-import-cycles'; renaming a key here means
 * renaming it there.
 */
const layers = { rules: { 'layer-boundaries': layerBoundaries, 'no-import-cycles': noImportCycles, 'no-twin-inline-styles': noTwinInlineStyles } };

export default tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', '.data/**', 'e2e/output/**', 'out-tsc/**', 'android/**', 'ios/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { layers },
    rules: {
      'layers/layer-boundaries': 'error',
      'layers/no-import-cycles': 'error',
      'layers/no-twin-inline-styles': 'error',
      // Selectors carry the prefix of their layer (ks-, tv-, vududiv-) or none on the platform.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Outputs are named on + event by convention of this code base.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      // NgModules and constructor injection are how higher layers replace lower ones.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly', performance: 'readonly', Buffer: 'readonly' } },
  },
);
