import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, screenshot } from './browser';
import { expectAccessible, openPath, waitUntil } from './page';
import { newCustomerPage } from './signUp';
import { byId, freshNumbers, pollFor } from './journey';

// Each journey signs up its own number, so the journeys share one backend without meeting.
const freshNumber = freshNumbers('+85512', 137, 7001, 300_000);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Screens under the one on top stay in the page, each with its own header.
const titleOf = async (page: Page, route: string) =>
  (await byId(page, `screen-${route}`).getByTestId('header-bar').innerText()).trim();

/** Signs a new customer up through Login, Register and Otp, then opens an address of the app. */
// No screen leads to the browsing services yet; they are reached by their addresses.
async function signedInAt(address: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await newCustomerPage(browser, freshNumber(), 'Sokha Lim');
  await openPath(opened.page, address);
  return opened;
}

/**
 * What shows past the right edge of the window (not clipped by a box inside it), and every list
 * that can slide sideways; the banner band and the row of cuisine tags slide sideways on purpose.
 */
async function overflow(page: Page, screen: string): Promise<string[]> {
  // Written as text: the journey's compiled functions carry helpers the page does not have.
  return page.evaluate(`(() => {
    const width = document.documentElement.clientWidth;
    const root = document.querySelector('[data-testid="${screen}"]');
    const name = (element) =>
      (element.getAttribute('data-testid') || element.tagName) + ' ' +
      Math.round(element.getBoundingClientRect().right);
    const clipped = (element) => {
      for (let box = element.parentElement; box && box !== root; box = box.parentElement) {
        const clips = getComputedStyle(box).overflowX !== 'visible';
        if (clips && box.getBoundingClientRect().right <= width + 0.5) return true;
      }
      return false;
    };
    const band = (element) =>
      element.closest('[data-testid$="-banner-list"], [data-testid="foodhome-tags"]') !== null;
    const elements = Array.from(root ? root.querySelectorAll('*') : []);
    const showing = elements.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.right > width + 0.5 && !band(element) && !clipped(element);
    });
    const sliding = [root, ...elements].filter(
      (element) =>
        element && !band(element) &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
        element.scrollWidth > element.clientWidth + 1,
    );
    return [...showing.map(name), ...sliding.map((element) => 'slides: ' + name(element))];
  })()`);
}

/** Waits until a sliding sheet has come to rest, so the picture shows it whole. */
async function atRest(page: Page, id: string) {
  let last: number | undefined;
  await pollFor(
    async () => {
      const box = await byId(page, id).boundingBox();
      const still = !!box && last === box.y;
      last = box?.y;
      return still;
    },
    `${id} to come to rest`,
    6_000,
  );
}

async function picturesLoaded(page: Page) {
  await waitUntil(page, () =>
    Array.from(document.images).every((picture) => picture.complete && picture.naturalWidth > 0),
  );
}

describe('Zesta food', () => {
  test('food home: banners, tiles, nine tags with all of them a tap away, restaurants page by page', async () => {
    const { page, errors } = await signedInAt('/home');
    // The cuisine tags are held back, so their loading grid can be looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/load_food_tags/, async (route) => {
      await held;
      await route.continue();
    });
    await openPath(page, '/food-home');
    await byId(page, 'screen-FoodHome').waitFor();
    await page.locator('[data-testid^="SkeletonGrid2x3_"]').first().waitFor();
    assert.deepEqual(await overflow(page, 'screen-FoodHome'), [], 'the loading grid fits the window');
    await expectAccessible(page, 'food-home-loading');
    await screenshot(page, 'food-home-loading');
    release();
    await byId(page, 'foodhome-banner-page-1').waitFor();
    const banner = byId(page, 'foodhome-banner-page-0').locator('img');
    assert.match(
      String(await banner.getAttribute('src')),
      /\/redad\/upload\/zesta\/zesta_banner\/zesta_lunch\.png\?w=360$/,
    );
    await byId(page, 'foodhome-tile-Fast Food').waitFor();
    assert.equal((await byId(page, 'foodhome-tile-nearme').innerText()).trim(), 'Near Me');
    await byId(page, 'foodhome-tag-1').waitFor();
    assert.equal(await byId(page, 'foodhome-tags').getByRole('button').count(), 9);
    const rows = page.locator('[data-testid^="foodhome-resto-"]');
    await rows.first().waitFor();
    const first = (await rows.first().innerText()).split('\n').map((line) => line.trim());
    // The nearest restaurant: a name, its distance and its hours.
    assert.ok(
      first.some((line) => /^\d+(\.\d+)? Km$/.test(line)),
      first.join('|'),
    );
    assert.ok(
      first.some((line) => /^\d\d:\d\d - \d\d:\d\d$/.test(line)),
      first.join('|'),
    );
    await picturesLoaded(page);
    assert.deepEqual(await overflow(page, 'screen-FoodHome'), [], 'the food home fits the window');
    await expectAccessible(page, 'food-home');
    await screenshot(page, 'food-home');

    // The backend serves ten restaurants a page; the end of the list brings the next ten.
    assert.equal(await rows.count(), 10);
    await rows.nth(9).scrollIntoViewIfNeeded();
    await rows.nth(19).waitFor();
    await byId(page, 'foodhome-scroll-top').click();
    await byId(page, 'foodhome-scroll-top').waitFor({ state: 'detached' });

    await byId(page, 'foodhome-see-all').click();
    await byId(page, 'foodhome-all-tag-10').waitFor();
    await atRest(page, 'foodhome-all-tag-10');
    await picturesLoaded(page);
    await expectAccessible(page, 'food-home-all-tags');
    await screenshot(page, 'food-home-all-tags');
    await byId(page, 'foodhome-all-tag-2').click();
    await byId(page, 'screen-ListResto').waitFor();
    assert.equal(await titleOf(page, 'ListResto'), 'Noodles');
    await page.locator('[data-testid^="listresto-row-"]').first().waitFor();
    const noodles = await page.locator('[data-testid^="listresto-row-"]').allInnerTexts();
    assert.ok(noodles.length >= 3, noodles.join('|'));
    assert.ok(
      noodles.every((row) => /Noodle|Kuy Teav/.test(row)),
      noodles.join('|'),
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a category tile lists its restaurants, and a restaurant shows its menu and a dish large', async () => {
    const { page, errors } = await signedInAt('/food-home');
    await byId(page, 'foodhome-tile-Drink and Bakery').click();
    await byId(page, 'screen-ListResto').waitFor();
    assert.equal(await titleOf(page, 'ListResto'), 'Drink and Bakery');
    const row = page.locator('[data-testid^="listresto-row-"]').first();
    await row.waitFor();
    // The list's address names its tile in plain words, so a reload brings the same list back.
    assert.doesNotMatch(decodeURIComponent(page.url()), /object Object/);
    const listed = await row.getAttribute('data-testid');
    await page.reload();
    await byId(page, 'screen-ListResto').waitFor();
    assert.equal(await titleOf(page, 'ListResto'), 'Drink and Bakery');
    await byId(page, listed!).waitFor();
    await picturesLoaded(page);
    await expectAccessible(page, 'food-list');
    await screenshot(page, 'food-list');
    const id = Number((await row.getAttribute('data-testid'))!.replace('listresto-row-', ''));
    const name = (await row.innerText()).split('\n')[0].trim();
    // The dish on offer, from the menu the backend serves for this restaurant.
    type Menu = { cid: number; id: number; price: string; shown_price: string }[];
    const menu = (await (
      await fetch(`${BASE_URL}/redad/kelmora/load_food_list_new/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(id),
      })
    ).json()) as { menu: Menu }[];
    const offer = menu.flatMap((section) => section.menu).find((dish) => dish.price !== dish.shown_price)!;
    await row.click();
    await byId(page, 'screen-RestoDetails').waitFor();
    assert.equal(await titleOf(page, 'RestoDetails'), name);
    await byId(page, `restodetails-dish-${offer.cid}-${offer.id}`).waitFor();
    await picturesLoaded(page);
    await expectAccessible(page, 'food-menu');
    await screenshot(page, 'food-menu');
    await byId(page, `restodetails-dish-${offer.cid}-${offer.id}`).click();
    await byId(page, 'restodetails-sheet').waitFor();
    await atRest(page, 'restodetails-sheet');
    const price = (await byId(page, 'restodetails-sheet-price').innerText()).trim();
    const old = (await byId(page, 'restodetails-sheet-old-price').innerText()).trim();
    assert.match(price, /^KHR/);
    assert.notEqual(price, old);
    await picturesLoaded(page);
    await expectAccessible(page, 'food-dish');
    await screenshot(page, 'food-dish');
    await byId(page, 'restodetails-sheet-close').click();
    await byId(page, 'restodetails-sheet').waitFor({ state: 'detached' });
    await byId(page, 'restodetails-back').click();
    await byId(page, 'screen-ListResto').waitFor();

    // The menu's address names the restaurant: a reload comes back to the same menu.
    await byId(page, 'listresto-row-6').click();
    await byId(page, 'restodetails-dish-1-600').waitFor();
    assert.match(page.url(), /\/resto-details\?restoId=6&restoName=Central/);
    await page.reload();
    await byId(page, 'screen-RestoDetails').waitFor();
    assert.equal(await titleOf(page, 'RestoDetails'), 'Central Market Bakery');
    await byId(page, 'restodetails-dish-1-600').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('Basko mart', () => {
  test('mart home: categories and shops near by; a category lists its shops; rows open nothing', async () => {
    const { page, errors } = await signedInAt('/mart-home');
    await byId(page, 'screen-MartHome').waitFor();
    await byId(page, 'marthome-category-1').waitFor();
    assert.equal((await byId(page, 'marthome-category-2').innerText()).trim(), 'Pharmacy');
    const shops = page.locator('[data-testid^="marthome-mart-"]');
    await shops.first().waitFor();
    // A full page of shops near by: no word that more are to come.
    await shops.nth(9).waitFor();
    assert.equal(await byId(page, 'marthome-more-to-come').count(), 0);
    const row = (await shops.first().innerText()).split('\n').map((line) => line.trim());
    assert.ok(
      row.some((line) => /^\d\d:\d\d - \d\d:\d\d$/.test(line)),
      row.join('|'),
    );
    await picturesLoaded(page);
    await expectAccessible(page, 'mart-home');
    await screenshot(page, 'mart-home');
    await byId(page, 'marthome-category-2').click();
    await byId(page, 'screen-ListMart').waitFor();
    assert.equal(await titleOf(page, 'ListMart'), 'Pharmacy');
    const pharmacies = page.locator('[data-testid^="listmart-row-"]');
    await pharmacies.first().waitFor();
    assert.ok((await pharmacies.allInnerTexts()).every((text) => text.includes('Pharmacy')));
    await pharmacies.first().click();
    assert.equal(await byId(page, 'screen-ListMart').count(), 1);
    assert.equal(new URL(page.url()).pathname, '/list-mart');
    await picturesLoaded(page);
    await expectAccessible(page, 'mart-list');
    await screenshot(page, 'mart-list');
    await byId(page, 'listmart-back').click();
    await byId(page, 'screen-MartHome').waitFor();

    // The list's address names its category: a reload lists the same shops again.
    await byId(page, 'marthome-category-2').click();
    await pharmacies.first().waitFor();
    const listed = await pharmacies.first().getAttribute('data-testid');
    await page.reload();
    await byId(page, 'screen-ListMart').waitFor();
    assert.equal(await titleOf(page, 'ListMart'), 'Pharmacy');
    await byId(page, listed!).waitFor();
    assert.ok((await pharmacies.allInnerTexts()).every((text) => text.includes('Pharmacy')));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the second shop-list route lists every shop the same way', async () => {
    const { page, errors } = await signedInAt('/mart-details');
    await byId(page, 'screen-MartDetails').waitFor();
    assert.equal(await titleOf(page, 'MartDetails'), 'List Mart');
    // A page of ten shops, as the backend pages every list.
    await page.locator('[data-testid^="martdetails-row-"]').nth(9).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
