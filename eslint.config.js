const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Expo writes a build setting into the bundle only where the code says `process.env.EXPO_PUBLIC_X`
// itself; `process.env` kept in a name, taken apart or indexed by a variable stays a run-time read,
// and a phone has no build environment to read.
const settingMessage =
  'Read each build setting as process.env.EXPO_PUBLIC_X, the form Expo writes into the bundle.';
const directSettingReads = [
  {
    selector: "MemberExpression[object.name='process'][property.name='env']:not(MemberExpression.object)",
    message: settingMessage,
  },
  {
    selector: "MemberExpression[computed=true][object.object.name='process'][object.property.name='env']",
    message: settingMessage,
  },
];
// The platform name is read in src/platform only.
const platformRead = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Read the platform kind through @/platform/device.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'public/*',
      'android/*',
      'ios/*',
      'e2e/screenshots/*',
      'data/*',
      'bench/out/*',
      'bench/bare/public/*',
    ],
  },
  {
    // The TypeScript resolver follows the "@/" alias, so the cycle check sees every import.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      // The platform name is read in src/platform only.
      // TypeScript resolves modules (platform twins included); the import plugin cannot.
      'import/no-unresolved': 'off',
      // An import circle makes load order matter and hides which module owns what.
      'import/no-cycle': 'error',
    },
  },
  {
    // Tests load some modules after setting up the environment they read at load time.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...[
    // Tests run in Node and set the environment themselves; only what is bundled is held to it.
    { files: ['src/platform/**/*.{ts,tsx}'], ignores: testFiles, restricted: directSettingReads },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', ...testFiles],
      restricted: [...directSettingReads, platformRead],
    },
    { files: testFiles, ignores: ['src/platform/**'], restricted: [platformRead] },
  ].map(({ restricted, ...files }) => ({
    ...files,
    rules: { 'no-restricted-syntax': ['error', ...restricted] },
  })),
  {
    // Journeys wait through waitUntil, which looks by the clock: Playwright's default looks once
    // per animation frame, and so only while the page draws. Their browser contexts come from
    // phoneContext.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForFunction']",
          message: 'Wait with waitUntil from e2e/page (it polls by the clock).',
        },
        {
          // Every journey runs with reduced motion, and phone-sized, unless it says otherwise.
          selector: "CallExpression[callee.property.name='newContext']",
          message: 'Open a context with phoneContext from e2e/browser.',
        },
      ],
    },
  },
  {
    // One way to call the backend: its commands through callBackend. The request operations
    // underneath are the backend client's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/callBackend.ts', 'src/core/http.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['@/core/http', './http'].map((name) => ({
          name,
          importNames: ['post', 'post_v2', 'post_v3', 'get', 'multipart'],
          message: 'Call the backend with callBackend and a command of @/core/backendCommands.',
        })),
      ],
    },
  },
]);
