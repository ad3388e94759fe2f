// The layer rule, run with the project's own lint configuration on small files placed in the app:
// each imports across one boundary, and the rule must refuse exactly the imports that go upwards.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Two levels above scripts/lint. It is both the working directory ESLint finds its configuration
 * from and the base the made-up file paths are joined to, so moving this test to another depth
 * means changing it.
 */
const root = path.resolve(__dirname, '../..');
// The cycle check reads the linted file from disk, which these placed files are not.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/**
 * Lints one import as if it stood in `file`, and counts only the layer rule's messages, so another
 * rule's complaint about the tiny source never shifts the result. Nothing is written to disk: the
 * path given to ESLint alone decides which layer the text belongs to.
 */
async function layerFaults(file: string, from: string): Promise<number> {
  // A namespace import asks for no export by name, so the same text fits every target. The rule
  // compares resolved paths, so each target must be a module that exists: one that resolves to
  // nothing would count 0 whatever its layer.
  const code = `import * as imported from '${from}';\nexport default imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').length;
}

describe('each layer imports only the layers below it', () => {
  // Each row holds a title, the importing file, the import and the expected count. Capabilities
  // under src/platform stand on both sides of core: core may import storage but not toast, while
  // toast may import core and storage may not.
  const cases: [string, string, string, number][] = [
    ['core reaching up into ui', 'src/core/fixture.ts', '@/ui/HeaderBar', 1],
    ['core reaching up into a drawn capability', 'src/core/fixture.ts', '@/platform/toast', 1],
    ['core reaching up into the store', 'src/core/fixture.ts', '@/app/store', 1],
    ['core on the storage it stands on', 'src/core/fixture.ts', '@/platform/storage', 0],
    ['core on the language tables', 'src/core/fixture.ts', '@/lang/en', 0],
    ['lang reaching up into core', 'src/lang/fixture.ts', '@/core/lang', 1],
    ['a capability reaching up into ui', 'src/platform/toast/fixture.tsx', '@/ui/HeaderBar', 1],
    ['a capability on core', 'src/platform/toast/fixture.tsx', '@/core/theme', 0],
    [
      'a capability core stands on, reaching up into core',
      'src/platform/storage/fixture.ts',
      '@/core/log',
      1,
    ],
    ['ui reaching up into navigation', 'src/ui/fixture.tsx', '@/app/navigation', 1],
    ['ui reaching up into a screen', 'src/ui/fixture.tsx', '@/screens/shared/BackArrow', 1],
    ['ui on a capability', 'src/ui/fixture.tsx', '@/platform/alert', 0],
    ['a screen on navigation and ui', 'src/screens/home/fixture.tsx', '@/app/navigation', 0],
    ['the app reading the stand-in', 'src/platform/map/fixture.ts', '../../../server/src/main', 1],
    ['the app reading the shared world', 'src/platform/map/fixture.ts', '../../../world/cities', 0],
    ['the world reading the app', 'world/fixture.ts', '../src/core/geo', 1],
  ];
  // The count is compared exactly, so an import reported twice, say by two overlapping zones,
  // fails a row that expects 1.
  for (const [name, file, from, faults] of cases) {
    test(`${name}: ${faults ? 'refused' : 'allowed'}`, async () =>
      assert.equal(await layerFaults(file, from), faults));
  }

  // The import is the one refused above from src/ui/fixture.tsx; only the .test in the file name
  // turns its 1 into 0.
  test('a test may reach across to set a screen up', async () => {
    assert.equal(await layerFaults('src/ui/fixture.test.tsx', '@/app/navigation'), 0);
  });
});
