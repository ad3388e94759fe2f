/*
 * Makes a small built app in a temporary folder, lets `writeFirstScreenFiles` add its script to
 * index.html, and checks the returned file list and the page. `fixture` supplies that page as
 * text; `linksOf` then runs its inline script against a fake storage and document, so the links
 * are what the script itself asked for. The rule that picks the screen is also called directly,
 * and incomplete builds must throw.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { firstScreenOfText, writeFirstScreenFiles } from './firstScreenFiles.mjs';

const JS = '_expo/static/js/web';
/**
 * Gives the 32 characters that the build's name patterns demand only for a single digit: `hash(1)`
 * is 32 ones, while `hash(10)` would be 64 characters and match nothing.
 */
const hash = (n: number) => String(n).repeat(32);
const SIGN_IN = `/${JS}/signInScreens-${hash(1)}.js`;
const SHARED = `/${JS}/__common-signInScreens-${hash(2)}.js`;
const TABS = `/${JS}/tabScreens-${hash(3)}.js`;
const MAP = `/assets/src/Assets/img/map_bg.${hash(4)}`;
const ICON = `/assets/src/Assets/icon/icon_facebook.${hash(5)}.png`;
const ENTRY_TAG = `<script src="/${JS}/index-${hash(6)}.js" defer></script>`;

const KEYS = { signedIn: 'IsLoggedIn', verified: 'VerifiedPin', locked: 'ScreenStatus' };
const session = (fields: object) => JSON.stringify(fields);

/** A small build: the entry's tag in the page, two chunks, a picture with an @3x twin and one without. */
function fixture() {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavi-first-screen-'));
  for (const file of [SIGN_IN, SHARED, TABS, `${MAP}.webp`, `${MAP}@3x.webp`, ICON]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
  writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>\n${ENTRY_TAG}\n</body></html>\n`);
  // LockedActivity has no chunk here, so the script finds no entry for it and adds nothing.
  // `../Assets/img/map_bg.webp` is resolved from src/core, which leads to the folder
  // assets/src/Assets/img filled above.
  const files = writeFirstScreenFiles(dir, {
    chunks: { Login: 'signInScreens', Home: 'tabScreens' },
    pictures: { Login: ['map_bg', 'icon_facebook'] },
    needs: { [SIGN_IN]: [SHARED], [TABS]: [SHARED] },
    imagesSource: `const registry = {\n  map_bg: require('../Assets/img/map_bg.webp'),\n  icon_facebook: require('../Assets/icon/icon_facebook.png'),\n};`,
    sessionSource: `export const SESSION_ITEM = '@Session';\nexport const IS_LOGIN = 'IsLoggedIn';\nexport const VERIFIED_PIN = 'VerifiedPin';\nexport const SCREEN_STATUS = 'ScreenStatus';\n`,
  });
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  rmSync(dir, { recursive: true });
  return { html, files: files as Record<string, { scripts: string[]; pictures: string[] }> };
}

/** Runs the page's inline script with `stored` as the session; gives the links it added. */
function linksOf(html: string, stored: string | null | Error) {
  // The entry's tag carries attributes, so the bare `<script>` matches the inline one.
  const script = html.match(/<script>([\s\S]*?)<\/script>/)![1];
  const links: { as: string; href: string }[] = [];
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
  };
  // The script gets just these two objects besides the language's own globals. Anything else its
  // functions named would raise an error that the script swallows, and the test would see missing
  // links.
  vm.runInNewContext(script, { localStorage, document });
  return links.map((link) => `${link.as} ${link.href}`);
}

describe("the page's head start on the first screen", () => {
  test('reads the stored session as the start-up does', () => {
    // The flags are compared with `=== true`: the text 'true' counts as signed out, and a missing
    // ScreenStatus as unlocked.
    const cases: [string | null, string][] = [
      [null, 'Login'],
      ['not json', 'Login'],
      ['null', 'Login'],
      [session({ IsLoggedIn: true }), 'Login'],
      [session({ IsLoggedIn: true, VerifiedPin: false }), 'Login'],
      [session({ IsLoggedIn: 'true', VerifiedPin: true }), 'Login'],
      [session({ IsLoggedIn: true, VerifiedPin: true }), 'Home'],
      [session({ IsLoggedIn: true, VerifiedPin: true, ScreenStatus: false }), 'Home'],
      [session({ IsLoggedIn: true, VerifiedPin: true, ScreenStatus: true }), 'LockedActivity'],
    ];
    for (const [text, screen] of cases) assert.equal(firstScreenOfText(text, KEYS), screen, String(text));
  });

  test("asks, after the entry's tag, for the first screen's chunk, shared code and pictures", () => {
    const { html, files } = fixture();
    assert.ok(html.indexOf(ENTRY_TAG) < html.indexOf('<script>'), 'written after the entry');
    assert.ok(html.indexOf('<script>') < html.indexOf('</body>'));
    // A picture by its base file, which is what the app draws in a browser at any pixel ratio.
    assert.deepEqual(files.Login.pictures, [`${MAP}.webp`, ICON]);
    // Order is part of the check: the chunk, its shared code, then the pictures.
    assert.deepEqual(linksOf(html, null), [
      `script ${SIGN_IN}`,
      `script ${SHARED}`,
      `image ${MAP}.webp`,
      `image ${ICON}`,
    ]);
    assert.deepEqual(linksOf(html, session({ IsLoggedIn: true, VerifiedPin: true })), [
      `script ${TABS}`,
      `script ${SHARED}`,
    ]);
    // A screen the build names nothing for, and storage the browser refuses: nothing is asked.
    assert.deepEqual(linksOf(html, session({ IsLoggedIn: true, VerifiedPin: true, ScreenStatus: true })), []);
    assert.deepEqual(linksOf(html, new Error('refused')), []);
  });

  test('fails the build when a picture or chunk it names is not there', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavi-first-screen-'));
    mkdirSync(path.join(dir, JS), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    // The empty `sessionSource` is never read: the chunk and picture lookups run before the
    // session's names are looked up, and each call below fails in one of them.
    const build = (pictures: Record<string, string[]>) =>
      writeFirstScreenFiles(dir, {
        chunks: { Login: 'signInScreens' },
        pictures,
        needs: {},
        imagesSource: `map_bg: require('../Assets/img/map_bg.webp'),`,
        sessionSource: '',
      });
    assert.throws(() => build({}), /no chunk named signInScreens/);
    // With the chunk now present, the build gets past the first lookup and stops at the picture
    // key, which `imagesSource` lacks.
    writeFileSync(path.join(dir, SIGN_IN), '');
    assert.throws(() => build({ Login: ['app_logo_2'] }), /no picture app_logo_2/);
    rmSync(dir, { recursive: true });
  });
});
