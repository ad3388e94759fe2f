const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A zone of the layer rule: files under `target` may not import from any of `from`. */
const layer = (target, from) => ({
  target: `./${target}`,
  from: from.map((path) => `./${path}`),
  message: `${target} sits below ${from.join(', ')}; move what both need down a layer.`,
});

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
    // The layers, each importing only those below it: screens, then ui (pieces shared by screens),
    // then platform (the capabilities with their browser and phone twins), then core (the app's
    // logic, config and backend client), then lang; app (root, navigation, store) sits on top and
    // screens use its navigation and store. Storage, device and the page's early requests are the
    // capabilities core itself stands on (the session, the backend client, sizes); they import
    // nothing of ours. The offline world is shared with the stand-in through world/, and the app
    // never reads the stand-in's own files. Tests may reach across to set a screen up.
    files: ['src/**/*.{ts,tsx}', 'world/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/app/routes.typecheck.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('src/lang', ['src/core', 'src/platform', 'src/ui', 'src/screens', 'src/app']),
            {
              ...layer('src/core', ['src/platform', 'src/ui', 'src/screens', 'src/app']),
              except: ['./storage', './device', './earlyRequests'],
            },
            layer('src/platform/storage', ['src/core', 'src/ui', 'src/screens', 'src/app']),
            layer('src/platform/device', ['src/core', 'src/ui', 'src/screens', 'src/app']),
            layer('src/platform/earlyRequests', ['src/core', 'src/ui', 'src/screens', 'src/app']),
            layer('src/platform', ['src/ui', 'src/screens', 'src/app']),
            layer('src/ui', ['src/screens', 'src/app']),
            layer('src', ['server']),
            layer('world', ['src', 'server']),
          ],
        },
      ],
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
          // A pause is a guess at how long something takes; a busy machine takes longer.
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            "Wait on what the page shows or the backend's state: waitUntil (e2e/page) or pollFor (e2e/journey).",
        },
        {
          // One way to find an element by its testID: a journey's own copy drifts from it.
          selector: ":not(ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator[id.name='byId']",
          message: 'Find elements with byId from e2e/journey.',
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
