// The lint rule that keeps every build setting in the one form Expo writes into a bundle, run with
// the project's own lint configuration on small sources placed in the app.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text under a made-up path and counts the messages about build settings. The default
 * path makes it ordinary app code; the last two tests pass their own path to see which files the
 * rule covers.
 */
async function settingFaults(code: string, file = 'src/core/example.ts'): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages are picked by their wording, not by rule name, and the X is matched literally.
  // Rewording the message in the lint configuration would make every count 0 and fail the rows
  // that expect 1.
  return result.messages.filter((message) => /process\.env\.EXPO_PUBLIC_X/.test(message.message)).length;
}

describe('build settings are read as process.env.EXPO_PUBLIC_X', () => {
  // Expo fills in a setting where the full expression stands in the source, so the rows expecting
  // 1 all use process.env as a value or with a computed key. Setting a variable by its full name
  // passes even under an app path.
  const cases: [string, string, number][] = [
    ['the direct read', 'export const a = process.env.EXPO_PUBLIC_BACKEND_HOST;', 0],
    ['the direct read, optional', 'export const a = process.env?.EXPO_PUBLIC_BACKEND_HOST;', 0],
    ['a test setting one', "process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';", 0],
    ['an alias', 'const env = process.env;\nexport const a = env.EXPO_PUBLIC_BACKEND_HOST;', 1],
    [
      'an alias handed on',
      'declare function read(e: object): string;\nexport const a = read(process.env);',
      1,
    ],
    [
      'taken apart',
      'const { EXPO_PUBLIC_BACKEND_HOST } = process.env;\nexport const a = EXPO_PUBLIC_BACKEND_HOST;',
      1,
    ],
    ['indexed by a name', "const name = 'EXPO_PUBLIC_BACKEND_HOST';\nexport const a = process.env[name];", 1],
  ];
  // One misuse must give one message: in the alias row only `const env = process.env` counts, not
  // the later read through env.
  for (const [name, code, faults] of cases) {
    test(name, async () => assert.equal(await settingFaults(code), faults));
  }

  test('tests, which run in Node, may keep and restore the environment', async () => {
    assert.equal(
      await settingFaults('export const saved = { ...process.env };', 'src/core/config.test.ts'),
      0,
    );
  });

  // In ESLint, a later entry that sets the same rule for some files replaces the earlier options.
  // If an entry for platform files dropped this check, the count here would fall to 0.
  test('the platform layer is held to it too', async () => {
    assert.equal(
      await settingFaults('const env = process.env;\nexport default env;', 'src/platform/x/index.native.ts'),
      1,
    );
  });
});
