// The lint rules that keep journeys on their shared helpers: no fixed pause, no waitForFunction
// (its predicate is built from text, which the app's content policy refuses), no copy of byId.
// Run with the project's own lint configuration on small sources placed among the journeys.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function refusals(code: string, file = 'e2e/example.test.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const PAGE = "import type { Page } from 'playwright-core';\ndeclare const page: Page;\n";

describe('journeys wait and find through the shared helpers', () => {
  const cases: [string, string, RegExp | null][] = [
    ['a fixed pause', 'await page.waitForTimeout(250);', /pollFor/],
    ['a wait built from text', "await page.waitForFunction('document.title');", /waitUntil/],
    [
      'a copy of byId',
      'const byId = (id: string) => page.getByTestId(id);\nexport {};',
      /byId from e2e\/journey/,
    ],
    [
      'the shared byId',
      "declare function byId(page: Page, id: string): { click(): Promise<void> };\nawait byId(page, 'x').click();",
      null,
    ],
    [
      'a wait on the page',
      'declare function waitUntil(page: Page, look: () => boolean): Promise<void>;\nawait waitUntil(page, () => true);',
      null,
    ],
  ];
  for (const [name, code, refused] of cases)
    test(name, async () => {
      const found = await refusals(PAGE + code);
      if (refused)
        assert.ok(
          found.some((message) => refused.test(message)),
          found.join('; ') || 'nothing refused',
        );
      else assert.deepEqual(found, []);
    });

  test('the helpers module itself exports byId', async () => {
    const code =
      "import type { Page } from 'playwright-core';\nexport const byId = (page: Page, id: string) => page.getByTestId(id);";
    assert.deepEqual(await refusals(code, 'e2e/journey.ts'), []);
  });
});
