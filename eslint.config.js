const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // No two modules import each other, directly or round a longer circle: each file's imports
    // run one way, and the order in which modules start never depends on who was asked first.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Build tools, the listing simulator and the browser tests run on Node.
    files: [
      'scripts/**',
      'config/**',
      'deploy/**',
      'plugins/**',
      'listing-sim/**',
      'e2e/**',
      '*.config.{js,ts,mjs}',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A picture drawn straight with expo-image has neither a text alternative nor the
    // screen's density on the web: the app draws its pictures through Picture.
    files: ['app/**/*.{ts,tsx}'],
    // askForPicture only fills the image cache (Image.prefetch); it draws nothing.
    ignores: ['app/ui/Picture.tsx', 'app/ui/askForPicture.ts', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              importNames: ['Image'],
              message: 'Draw pictures with Picture (app/ui/Picture.tsx): a label or `decorative`.',
            },
          ],
        },
      ],
    },
  },
  {
    // Navigation knows the routes and the navigators; the app hands it the screens
    // (app/screens.ts), so that the arrows run from the screens to navigation only.
    files: ['app/navigation/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/navigation',
              from: ['./app/catalogue', './app/dealer', './app/options', './app/search', './app/vehicle'],
              message: 'Navigation imports no screen folder: hand the screen in from app/screens.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'e2e/screenshots/*',
      'test-results/*',
      'playwright-report/*',
      'dist-e2e/*',
    ],
  },
]);
