import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { signUp } from './backend';
import { startOwnBackend } from './ownBackend';
import { keepSignedIn, signUpInApp } from './signUp';
import { alertText, expectAccessible, pressAlertButton, waitUntil } from './page';
import { byId, freshNumbers, pollFor } from './journey';

// Each journey signs up its own number, so the journeys share one backend without meeting.
const freshNumber = freshNumbers('+85511', 131, 6007, 500_000);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens the app, signs a new customer up through Login, Register and Otp, and lands on Home. */
async function signedInHome(): Promise<{ page: Page; errors: string[]; pings: string[] }> {
  const { page, errors } = await phonePage(browser);
  await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
  // What the app sends to the socket host (long-polling or web socket), as the browser saw it leave.
  const pings: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/socket.io/') && request.postData()) pings.push(request.postData()!);
  });
  page.on('websocket', (socket) =>
    socket.on('framesent', (frame) => {
      if (typeof frame.payload === 'string') pings.push(frame.payload);
    }),
  );
  await signUpInApp(page, freshNumber(), 'Chantha Keo');
  return { page, errors, pings };
}

/**
 * Home writes the session once its banners are in (their digest); the stored session is edited
 * only after that, or the running app's write would put the old record back.
 */
async function settledHome(page: Page): Promise<void> {
  await byId(page, 'home-banner-page-0').waitFor();
  await waitUntil(page, () => !!JSON.parse(localStorage.getItem('@Session') ?? '{}').AdBannerJsonMd5);
}

/**
 * Reloads the page with fields of the stored session changed. The change is made as the new page
 * starts, before the app's scripts run: edited under the running app, a write of its own (the
 * banners' digest, the device token) could put the old record back before the reload.
 */
async function reloadWithSession(page: Page, fields: Record<string, unknown>): Promise<void> {
  const once = `session-edit-${Date.now()}`;
  // Only on this reload: later reloads of the journey see what the app itself stored.
  await page.addInitScript(
    ({ changed, mark }) => {
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      const record = JSON.parse(localStorage.getItem('@Session') ?? '{}');
      localStorage.setItem('@Session', JSON.stringify({ ...record, ...changed }));
    },
    { changed: fields, mark: once },
  );
  await page.reload();
}

describe('home tab', () => {
  test('the tiles stay where they were first drawn while the banners arrive', async () => {
    const customer = await signUp(freshNumber(), 'Dara Sok');
    const { page, errors } = await phonePage(browser);
    await keepSignedIn(page, customer);
    const bannerTypes: string[] = [];
    page.on('response', (answer) => {
      if (answer.url().includes('/upload/ad_banner/')) bannerTypes.push(answer.headers()['content-type']);
    });
    // What the page asks for, in order: the next tap's code and map come before the banners.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // From the page's start: where the Transport tile is in every frame once drawn, and the
    // layout shifts the browser counts (what a customer sees jump under a finger).
    await page.addInitScript(`
      window.__tile = [];
      window.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      const look = () => {
        const tile = document.querySelector('[data-testid="home-tile-TRANSPORT"]');
        if (tile) {
          const box = tile.getBoundingClientRect();
          window.__tile.push(Math.round(box.top) + ',' + Math.round(box.left));
        }
        requestAnimationFrame(look);
      };
      look();`);
    await page.goto(BASE_URL);
    await byId(page, 'home-banner-page-0').waitFor();
    await waitUntil(page, () => {
      const pictures = Array.from(document.querySelectorAll('[data-testid="home-banner"] img'));
      return pictures.length > 0 && pictures.every((picture) => (picture as HTMLImageElement).complete);
    });
    // Two frames more, so a move caused by the last picture is drawn and counted.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const seen = await page.evaluate(() => (window as unknown as { __tile: string[] }).__tile);
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    assert.ok(seen.length > 0);
    assert.deepEqual([...new Set(seen)], [seen[0]], 'the Transport tile moved once drawn');
    assert.ok(shift <= 0.02, `layout shift ${shift.toFixed(3)}`);
    const firstOf = (part: string) => asked.findIndex((address) => address.includes(part));
    assert.ok(firstOf('/orderScreens-') >= 0 && firstOf('/mapPool-') >= 0, asked.join('\n'));
    assert.ok(firstOf('/orderScreens-') < firstOf('/upload/ad_banner/'), asked.join('\n'));
    assert.ok(firstOf('/mapPool-') < firstOf('/upload/ad_banner/'), asked.join('\n'));
    // A signed-in customer is sent none of the sign-in screens.
    assert.equal(firstOf('/signInScreens-'), -1, asked.join('\n'));
    // Each banner is named by what it says, not by its place in the band.
    assert.equal(await byId(page, 'home-banner-page-0').getAttribute('aria-label'), 'Ride across the city');
    // The banners came as the modern format Chromium takes, not as the backend's PNG.
    assert.ok(bannerTypes.length > 0);
    assert.deepEqual([...new Set(bannerTypes)], ['image/avif']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('banners from the backend, two service tiles in Cambodia, and the socket kept pinged', async () => {
    const { page, errors, pings } = await signedInHome();
    await byId(page, 'home-banner-page-0').waitFor();
    assert.equal(await byId(page, 'home-banner-page-2').count(), 1);
    const picture = byId(page, 'home-banner-page-0').locator('img');
    // Asked for at the width it is drawn (390 points less the margins, at ratio 1).
    assert.match(
      String(await picture.getAttribute('src')),
      /\/redad\/upload\/ad_banner\/banner_ride\.png\?w=360$/,
    );
    assert.equal(await byId(page, 'home-tile-DELIVERY').innerText(), 'Delivery');
    assert.equal(await byId(page, 'home-tile-TRANSPORT').innerText(), 'Transport');
    assert.equal(await byId(page, 'home-tile-TOUR').count(), 0);
    await waitUntil(
      page,
      () => document.images.length > 0 && Array.from(document.images).every((i) => i.complete),
    );
    await expectAccessible(page, 'home');
    await screenshot(page, 'home');
    await pollFor(
      () => pings.some((payload) => payload.includes('"ba","PING"')),
      'a ping on the socket',
    ).catch(() => assert.fail(`no ping among ${JSON.stringify(pings)}`));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a promotion code: too short, unknown, then accepted and the box emptied', async () => {
    const { page, errors } = await signedInHome();
    const box = byId(page, 'home-promo-input');
    await box.fill('AB');
    await byId(page, 'home-promo-activate').click();
    assert.match(await alertText(page), /Please input correct Promotion Code!/);
    await pressAlertButton(page, 'OK');
    await box.fill('NOSUCHCODE');
    await byId(page, 'home-promo-activate').click();
    assert.match(await alertText(page), /Code either invalid or expired, CD::ERR/);
    await pressAlertButton(page, 'OK');
    assert.equal(await box.inputValue(), 'NOSUCHCODE');
    await box.fill('TAVI10');
    await byId(page, 'home-promo-activate').click();
    assert.match(await alertText(page), /Message from Tavi[\s\S]*Success/);
    await expectAccessible(page, 'home-promo-success');
    await screenshot(page, 'home-promo-success');
    await pressAlertButton(page, 'OK');
    assert.equal(await box.inputValue(), '');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@Session') ?? '{}'));
    assert.equal(stored.PromoCode, 'TAVI10');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a code already held is told as already activated, kept again by an app that lost it, and marked on Promotions', async () => {
    const { page, errors } = await signedInHome();
    await settledHome(page);
    const box = byId(page, 'home-promo-input');
    const activate = async (code: string, told: RegExp) => {
      await box.fill(code);
      await byId(page, 'home-promo-activate').click();
      assert.match(await alertText(page), told);
      await pressAlertButton(page, 'OK');
      assert.equal(await box.inputValue(), '');
    };
    await activate('RIDE2000', /Success/);
    await activate('TAVI10', /Success/);
    await activate('TAVI10', /already activated/);
    // This app lets go of its code (signed out and in, another device): putting it back keeps it.
    await reloadWithSession(page, { PromoCode: '' });
    await byId(page, 'home-banner-page-0').waitFor();
    await activate('TAVI10', /already activated/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@Session') ?? '{}'));
    assert.equal(stored.PromoCode, 'TAVI10');
    // Promotions marks the code held, and that one only.
    await byId(page, 'tab-Promotions').click();
    const frame = page.frameLocator('[data-testid="screen-Promotions"] iframe');
    await frame.locator('body .card').first().waitFor();
    const marked = frame.locator('.card', { has: frame.locator('.tag') });
    assert.equal(await marked.count(), 1);
    assert.match(await marked.innerText(), /TAVI10/);
    await byId(page, 'loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'promotions-held');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('in Khmer the tiles and the promotion row speak Khmer; a tile opens the order screen', async () => {
    const { page, errors } = await signedInHome();
    await settledHome(page);
    await reloadWithSession(page, { REDADLanguage: 'km' });
    await byId(page, 'home-banner-page-0').waitFor();
    assert.equal(await byId(page, 'home-tile-DELIVERY').innerText(), 'ការដឹកជញ្ជូន');
    assert.equal(await byId(page, 'home-promo-activate').innerText(), 'ធ្វើឱ្យសកម្ម');
    assert.equal(await byId(page, 'home-promo-input').getAttribute('placeholder'), 'បញ្ចូលកូដប្រូម៉ូសិន');
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page, 'home-km');
    await screenshot(page, 'home-km');
    await byId(page, 'home-tile-TRANSPORT').click();
    await byId(page, 'screen-Delivery').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a refused version check signs out only after Ok, and the app starts again at Login', async () => {
    // A backend of its own that asks for a newer app than this one, so its version check refuses
    // this customer. (A token the backend no longer knows does not lead here: the app signs out
    // at once on the first request the backend refuses for it.)
    const backend = await startOwnBackend({ TAVI_MIN_APP_VERSION: '99.0.0' });
    try {
      const customer = await signUp(freshNumber(), 'Chantha Keo', backend.url);
      const { page, errors } = await phonePage(browser);
      await page.context().grantPermissions(['notifications'], { origin: backend.url });
      await keepSignedIn(page, customer);
      await page.goto(backend.url);
      await byId(page, 'screen-Home').waitFor();
      assert.match(await alertText(page), /Message from Tavi[\s\S]*new version/);
      // Not dismissable: Escape leaves it up and the customer signed in.
      await page.keyboard.press('Escape');
      assert.equal(await byId(page, 'alert').count(), 1);
      assert.ok(await page.evaluate(() => localStorage.getItem('@Session')));
      await expectAccessible(page, 'home-version-refused');
      await screenshot(page, 'home-version-refused');
      await pressAlertButton(page, 'Ok');
      await byId(page, 'screen-Login').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('@Session')), null);
      await page.reload();
      await byId(page, 'screen-Login').waitFor();
      assert.deepEqual(errors, []);
      await page.context().close();
    } finally {
      await backend.close();
    }
  });
});
