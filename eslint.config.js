// Lint: Expo's rules (React, hooks, imports, TypeScript), an import order, pure logic kept away
// from the browser, and Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The browser's objects. Imports cannot show that a module touches the page, so the pure-logic
// layers name these globals as forbidden instead; the platform modules are where they belong.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'document',
  'navigator',
  'location',
  'history',
  'screen',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'Image',
  'HTMLElement',
  'HTMLCanvasElement',
  'OffscreenCanvas',
  'createImageBitmap',
  'matchMedia',
  'requestAnimationFrame',
  'alert',
  'confirm',
  'prompt',
].map((name) => ({
  name,
  message: 'pure logic does not touch the browser: reach it through a module in src/platform/',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.test-reports/*',
      '.certs/*',
      'coverage/*',
      'e2e/.fixtures/*',
      'bench/.out/*',
    ],
  },
  {
    settings: {
      // Resolves the @/ alias, and a platform module to its web file, as tsconfig.json and Metro do.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.web.js', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          // Packages first; then our own modules, those across folders (@/) before the neighbours.
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal', position: 'before' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Dexie and fast-check export the same object both as default and by name (`Dexie`, `fc.*`),
      // which these two rules take for a mistaken import.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/barcode/**', 'src/foundation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    // Jest's own files and the Node tools run under Node, not in the app.
    files: [
      'jest/**',
      '*.config.js',
      'babel.config.js',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  prettierConfig,
]);
