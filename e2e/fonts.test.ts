/*
 * Opens the home tab in a real Chromium once for each of four languages and checks which fonts
 * draw its labels, which font files travel and whether the labels fit their boxes. The tests share
 * one browser and one customer, signed up beforehand; each opens a page of its own and gets its
 * language from the stored session. Within a test, the request listener and the session are in
 * place before the first navigation, and the faces are read only after the labels show and font
 * loading has settled.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import cn from '../src/lang/cn';
import en from '../src/lang/en';
import km from '../src/lang/km';
import mm from '../src/lang/mm';
import type { LanguageTable } from '../src/lang/types';
import { SCRIPT_FACES } from '../src/platform/fonts/scriptFaces';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { signUp as signUpAs, type Customer } from './backend';
import { keepSignedIn } from './signUp';
import { uniqueTail } from './journey';

const signUp = () => signUpAs(`+85512${uniqueTail(131)}`, 'Dara Phan');

type UsedFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The fonts Chromium actually drew an element's text with (not what its style asks for). */
async function fontsDrawing(page: Page, testId: string, text: string): Promise<UsedFont[]> {
  // The DevTools protocol cannot take a Playwright locator, so an attribute marks the element for
  // the selector query below. The mark is left on, and that query returns the first match in the
  // document, so a page can be probed for one element only.
  await page
    .getByTestId(testId)
    .getByText(text, { exact: true })
    .evaluate((node) => node.setAttribute('data-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first. Node ids belong to this
  // session, and the document has to be requested before a selector can be run against its root.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/**
 * `drawnBy` is matched against the family name Chromium reports; `script` names the faces that may
 * load, with null meaning none. The English pattern accepts whatever family the system picks.
 */
const LANGUAGES: {
  code: string;
  table: LanguageTable;
  drawnBy: RegExp;
  script: 'khmer' | 'myanmar' | null;
}[] = [
  { code: 'km', table: km, drawnBy: /^Noto Sans Khmer/, script: 'khmer' },
  { code: 'mm', table: mm, drawnBy: /^Noto Sans Myanmar/, script: 'myanmar' },
  // Chinese and English come from the system's fonts: neither may fetch a script font.
  { code: 'cn', table: cn, drawnBy: /CJK/, script: null },
  { code: 'en', table: en, drawnBy: /./, script: null },
];

let browser: Browser;
let customer: Customer;
before(async () => {
  browser = await launch();
  customer = await signUp();
});
after(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps that
  // first error from being joined by another.
  await browser?.close();
});

describe('texts in every language are drawn with a font that has their letters', () => {
  for (const { code, table, drawnBy, script } of LANGUAGES) {
    test(`a customer who reads "${code}" sees the home tab in it`, async () => {
      const { page, errors } = await phonePage(browser);
      await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
      const requested: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Keeps the bare file name: "/fonts/noto-sans-khmer-khmer-400-normal.woff2" is stored as
        // "noto-sans-khmer-khmer-400-normal.woff2".
        if (pathname.startsWith('/fonts/')) requested.push(pathname.slice('/fonts/'.length));
      });
      // A returning customer: the stored session carries the language chosen earlier.
      await keepSignedIn(page, customer, { REDADLanguage: code });
      await page.goto(BASE_URL);

      const homeLabel = table.lang.title.home;
      await page.getByTestId('tab-Home').getByText(homeLabel, { exact: true }).waitFor();
      await page.getByTestId('tab-Account').getByText(table.lang.title.account, { exact: true }).waitFor();
      // Settles once no face is loading; read earlier, a needed face could still have the status
      // "loading" and be missing from `loaded`.
      await page.evaluate(() => document.fonts.ready);

      const faces = await page.evaluate(() => {
        const list: { family: string; range: string; status: FontFaceLoadStatus }[] = [];
        document.fonts.forEach((face) =>
          list.push({ family: face.family, range: face.unicodeRange, status: face.status }),
        );
        return list;
      });
      assert.equal(
        faces.length,
        SCRIPT_FACES.length,
        'the Khmer and Myanmar faces are registered in every language',
      );
      // A face with the status "unloaded" passes, since the browser fetches a face only when text
      // needs its range.
      assert.ok(
        faces.every((face) => face.status !== 'error'),
        JSON.stringify(faces),
      );
      const loaded = faces.filter((face) => face.status === 'loaded').map((face) => face.range);
      const ownRanges = SCRIPT_FACES.filter((face) => face.script === script).map(
        (face) => face.unicodeRange,
      );
      if (script)
        assert.ok(
          loaded.length > 0 && loaded.every((range) => ownRanges.includes(range)),
          JSON.stringify(faces),
        );
      else assert.deepEqual(loaded, []);

      const used = await fontsDrawing(page, 'tab-Home', homeLabel);
      assert.ok(
        used.some((font) => drawnBy.test(font.familyName) && font.glyphCount > 0),
        `"${homeLabel}" is drawn with ${JSON.stringify(used)}`,
      );
      // A letter no listed font has would be drawn by the last-resort font as a box.
      const scriptFont = used.find((font) => drawnBy.test(font.familyName));
      // With no matching font the left side is undefined, which equals neither true nor false, so
      // that fails too.
      assert.equal(scriptFont?.isCustomFont, script !== null);
      if (script) {
        // If a label of five glyphs took four from the script's font and one from another, the sum
        // would be 5 against 4.
        assert.equal(
          used.reduce((sum, font) => sum + font.glyphCount, 0),
          scriptFont?.glyphCount,
          `every glyph of "${homeLabel}" comes from the script's font: ${JSON.stringify(used)}`,
        );
      }
      // Only the files of the script on screen travel; the regular weight at least, for the labels.
      const fetched = [...new Set(requested)];
      // Other weights of the same script may be fetched as well; a file of another script may not.
      if (script) {
        assert.ok(
          fetched.includes(`noto-sans-${script}-${script}-400-normal.woff2`),
          JSON.stringify(fetched),
        );
        assert.deepEqual(
          fetched.filter((file) => !file.startsWith(`noto-sans-${script}-`)),
          [],
        );
      } else assert.deepEqual(fetched, []);

      // A label is kept to one line and clips whatever its box cannot hold: every line must fit.
      const clipped = await page.locator('[data-testid^="tab-"]').evaluateAll((tabs) =>
        tabs.flatMap((tab) =>
          Array.from(tab.querySelectorAll<HTMLElement>('[dir]'))
            .filter((label) => label.childElementCount === 0 && label.textContent)
            .filter(
              (label) =>
                label.scrollHeight > label.clientHeight ||
                label.scrollWidth > label.clientWidth ||
                label.getBoundingClientRect().bottom > tab.getBoundingClientRect().bottom,
            )
            .map(
              (label) =>
                `${label.textContent}: ${label.scrollWidth}x${label.scrollHeight} in ${label.clientWidth}x${label.clientHeight}`,
            ),
        ),
      );
      assert.deepEqual(clipped, []);

      await screenshot(page, `fonts-home-${code}`);
      assert.deepEqual(errors, []);
      // A failed assertion skips this line; closing the browser in `after` then ends the context.
      await page.context().close();
    });
  }
});
