// Flat config on the Expo preset, with Prettier as a lint rule.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The source reads top-down: main.tsx → app → features → core. An import that climbs a
// floor, or closes a loop, fails the lint.
const FLOORS = [
  {
    target: './src/core',
    from: ['./src/app', './src/features', './src/main.tsx'],
    message: 'core is the bottom floor: it imports neither app, features nor main.',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/main.tsx'],
    message: 'features never import app or main: navigation and messages live in src/core.',
  },
  {
    target: './src/app',
    from: './src/main.tsx',
    message: 'app is composed by main.tsx, never the other way round.',
  },
];

// A feature holds only its own screens and their parts: what two share lives in src/core,
// what composes them (the tab shell) in src/app.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const FEATURE_WALLS = FEATURES.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: `features/${feature} imports no other feature: move what they share into src/core.`,
}));

const ALIAS_PATTERNS = [
  {
    // Outside src only the tests' backend stand-in (tools/) is reached, relatively.
    regex: '^(\\.\\./)+(?!\\.\\./|tools/)',
    message: "Imports that leave their folder use the '@/' alias (src/).",
  },
  {
    // A folder's index re-exports its files, so a file importing it closes a loop; the loop
    // rule cannot see one made of type imports.
    regex: '^\\.(/index(\\.[jt]sx?)?)?/?$',
    message: "Import the file itself (an adapter's types from './types'), not the folder's index.",
  },
];

// Screens size themselves from the app's frame (a centred column in a wide browser window).
const WINDOW_SIZE = [
  {
    name: 'react-native',
    importNames: ['useWindowDimensions', 'Dimensions'],
    message:
      'Use useFrameSize, useLayoutScale or useHorizontalPadding from @/core/utils/AppLayout.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.bench/*',
      'test-results/*',
      'public/local-backend-sw.js',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...FLOORS, ...FEATURE_WALLS] }],
      'no-restricted-imports': ['error', { patterns: ALIAS_PATTERNS, paths: WINDOW_SIZE }],
    },
  },
  {
    // The frame itself is measured from the window.
    files: ['src/core/utils/AppLayout.ts', 'src/core/widgets/AppFrame.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: ALIAS_PATTERNS }] },
  },
]);
