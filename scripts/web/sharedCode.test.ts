/*
 * Builds a miniature web build in a temporary folder, lets splitSharedCode rewrite it on disk,
 * then checks the result in two ways. The page and the returned map are compared with each other,
 * and the files named in that map are executed through a small module registry. Running them shows
 * what reading them cannot: that a chunk gets every module it requires, and stops when its piece
 * is withheld. Each test makes its own folder and removes it in a finally block, so a failed
 * assertion leaves nothing behind.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { modulesOf, splitSharedCode } from './sharedCode.mjs';

const JS = '_expo/static/js/web';
/**
 * Repeats one digit to the 32 characters the build's file name patterns expect: hash(2) is
 * thirty-two 2s. Keep n to a single digit, since hash(10) would be 64 characters long and no
 * longer match.
 */
const hash = (n: number) => String(n).repeat(32);

/**
 * A small build as Metro writes it: the entry (module 0), shared code (1 requires 2; 3 is a
 * module over several lines, whose text looks like a module definition; 4 only the tabs need),
 * the sign-in chunk (10 requires 1) and the tabs' chunk (20 requires 3, 4 and the entry's 0).
 */
function fixture() {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavi-shared-code-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  const files = {
    [`index-${hash(1)}.js`]: `__d(function(g,r){r(1)},0,{"0":10,"paths":{"10":"/x"}});\n__r(0);\n`,
    [`__common-${hash(2)}.js`]: [
      `__d(function(g,r,i,a,m,e,d){e.one=r(d[0]).two+1},1,[2]);`,
      `__d(function(g,r,i,a,m,e,d){e.two=1},2,[]);`,
      '__d(function(g,r,i,a,m,e,d){/**\n * @license A\n */\ne.three=`\n__d(function(){},99,[]);\n`},3,[]);',
      `__d(function(g,r,i,a,m,e,d){e.four=4},4,[]);`,
    ].join('\n'),
    [`signInScreens-${hash(3)}.js`]: `__d(function(g,r,i,a,m,e,d){e.login=r(d[0]).one},10,[1]);\n`,
    [`tabScreens-${hash(4)}.js`]: `__d(function(g,r,i,a,m,e,d){e.home=r(d[0]).three.length+r(d[1]).four},20,[3,4,0]);\n`,
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, JS, name), code);
  // The runtime script named here has no file in the folder. That works because splitSharedCode
  // uses the page's script addresses only to leave those files out of the chunks, and reads just
  // the common file and the remaining chunks.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head>\n    <script data-shared-code>/* written by the web build */</script>\n</head><body>\n` +
      `<script src="/${JS}/__expo-metro-runtime-${hash(5)}.js" defer></script>` +
      `<script src="/${JS}/__common-${hash(2)}.js" defer></script>` +
      `<script src="/${JS}/index-${hash(1)}.js" defer></script>\n</body></html>\n`,
  );
  return dir;
}

/** Runs `scripts` through a registry like Metro's and requires module `id`. */
function run(dir: string, scripts: string[], id: number): Record<string, unknown> {
  const factories = new Map<number, { factory: Function; dependencies: unknown }>();
  const exports = new Map<number, Record<string, unknown>>();
  // Exports are stored before the factory runs, so a module is evaluated once and two modules
  // requiring each other would get a half-filled object instead of recursing forever.
  const require = (wanted: number): Record<string, unknown> => {
    if (exports.has(wanted)) return exports.get(wanted)!;
    const module = factories.get(wanted);
    if (!module) throw new Error(`Requiring unknown module "${wanted}".`);
    const made: Record<string, unknown> = {};
    exports.set(wanted, made);
    // The order of the arguments is that of the fixture's factory parameters (g, r, i, a, m, e,
    // d). The two nulls stand where no fixture module looks.
    module.factory(globalThis, require, null, null, { exports: made }, made, module.dependencies);
    return made;
  };
  // Every script is registered before anything runs, so a chunk may be listed ahead of the pieces
  // it depends on.
  for (const script of scripts) {
    for (const m of modulesOf(readFileSync(path.join(dir, script), 'utf8'))) {
      // modulesOf yields a factory as source text, so it has to be evaluated back into a function
      // before it can be called.
      factories.set(m.id, { factory: new Function(`return (${m.source})`)(), dependencies: m.dependencies });
    }
  }
  return require(id);
}

describe('the shared code of the screen chunks', () => {
  test('leaves the first download, and each chunk runs with only the pieces it is given', () => {
    const dir = fixture();
    try {
      const needs = splitSharedCode(dir, 'signInScreens');
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.doesNotMatch(html, /<script src="[^"]*__common/);
      assert.equal(existsSync(path.join(dir, JS, `__common-${hash(2)}.js`)), false);
      const signIn = `/${JS}/signInScreens-${hash(3)}.js`;
      const tabs = `/${JS}/tabScreens-${hash(4)}.js`;
      // The entry is no key here, although it is a script in the same folder, because the page
      // loads it itself. The expected order relies on "signInScreens" sorting before "tabScreens".
      assert.deepEqual(Object.keys(needs).sort(), [signIn, tabs]);
      assert.equal(needs[signIn].length, 1, 'the sign-in chunk waits for one piece');
      assert.match(needs[signIn][0], /__common-signInScreens-[0-9a-f]{32}\.js$/);
      assert.deepEqual(JSON.parse(html.match(/__TAVI_SHARED_CODE__ = (.*);<\/script>/)![1]), { needs });

      // The sign-in piece holds 1 and 2 and nothing else; every shared module is in one piece.
      const ids = (address: string) =>
        modulesOf(readFileSync(path.join(dir, address), 'utf8')).map((m) => m.id);
      assert.deepEqual(ids(needs[signIn][0]), [1, 2]);
      // Module 0, which the tabs also require, is absent: it is defined in the entry, so it is not
      // among the shared modules.
      assert.deepEqual(needs[tabs].flatMap(ids), [3, 4]);

      // Module 2 sets two to 1 and module 1 adds 1 to it, so login is 2 only if both came with the
      // piece.
      assert.deepEqual(run(dir, [signIn.slice(1), ...needs[signIn].map((a) => a.slice(1))], 10), {
        login: 2,
      });
      // The text of module 3 is 26 characters with its two line breaks, and module 4 adds 4, which
      // makes 30. A module cut short at a line break would change the sum.
      assert.deepEqual(run(dir, [tabs.slice(1), ...needs[tabs].map((a) => a.slice(1))], 20), { home: 30 });
      // Without its piece the sign-in chunk would stop as Metro stops it.
      assert.throws(() => run(dir, [signIn.slice(1)], 10), /Requiring unknown module "1"/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a build without shared code is left as it is, with an empty list', () => {
    const dir = fixture();
    try {
      const html = path.join(dir, 'index.html');
      writeFileSync(
        html,
        readFileSync(html, 'utf8').replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
      );
      // The file has to go along with its tag: a common file left in the folder without a tag the
      // page pattern knows makes splitSharedCode throw.
      rmSync(path.join(dir, JS, `__common-${hash(2)}.js`));
      // The page is still rewritten in this case, its marked script now holding an empty needs
      // object.
      assert.deepEqual(splitSharedCode(dir, 'signInScreens'), {});
      assert.match(readFileSync(html, 'utf8'), /index-1{32}\.js/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
