/**
 * Sets the lint rules as an ordered list of entries, where an entry applies to the files its globs
 * match and a later one overrides an earlier one for the same rule. It starts from the shared Expo
 * rules, then asks for handled promises in TypeScript, and holds src/ to one-way layers with
 * platform and cloud packages kept behind the services.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that would fight Prettier's formatting, so it must come after the Expo rules it
 * silences.
 */
const prettierConfig = require('eslint-config-prettier');

// Order matters: src/services/debug-log.ts matches the src/ entry that makes no-console an error,
// and is freed again because the debug-log entry comes later. The entry holding nothing but
// ignores applies to the whole run; beside other keys, ignores would limit that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '*.json'],
  },
  {
    // A promise is awaited, returned or handed on with its failure handled.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    // Layers point one way: app → screens → ui → navigation → catalogue, services, constants.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/screens', from: './src/app' },
            { target: './src/ui', from: ['./src/app', './src/screens'] },
            { target: './src/navigation', from: ['./src/app', './src/screens', './src/ui'] },
            {
              target: [
                './src/catalogue',
                './src/services',
                './src/constants.ts',
                './src/font-weight.ts',
                './src/font-weight.web.ts',
                './src/config.ts',
              ],
              from: ['./src/app', './src/screens', './src/ui', './src/navigation'],
            },
          ].map((zone) => ({ ...zone, message: 'A lower layer never imports a higher one.' })),
        },
      ],
    },
  },
  {
    // Screens and widgets reach the platform and the cloud only through the services.
    files: ['src/screens/**', 'src/ui/**', 'src/navigation/**', 'src/app/**', 'src/catalogue/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@react-native-firebase/*'],
              message: 'Use the services.',
            },
            {
              group: ['@react-native-community/netinfo'],
              message: 'Use the services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**', '*.js', '*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/services/**/debug-log*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
