import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const expoConfig = require('./app/node_modules/eslint-config-expo/flat.js');

const withFiles = (configs, files) => configs.map((config) => ({ ...config, files }));

export default [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/.expo/**',
      '**/coverage/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  ...withFiles(
    [js.configs.recommended, ...tseslint.configs.recommended],
    ['server/**/*.ts', 'contract/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
  ),
  ...withFiles(expoConfig, ['app/**/*.{ts,tsx}']),
  {
    files: ['app/**/*.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' }, node: true } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
];
