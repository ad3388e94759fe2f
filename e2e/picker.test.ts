import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, screenshot } from './browser';
import {
  expectAccessible,
  noteSplash,
  openDropOffPicker,
  openPath,
  splashShownAt,
  waitUntil,
  textOf,
} from './page';
import { newCustomerPage } from './signUp';
import { byId, freshNumbers } from './journey';

// A customer's journey through the location picker, the pickup note and the tour packages.
const freshNumber = freshNumbers('+85517', 331, 7121, 500_000);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The customer stands by the Central Market of Phnom Penh.
const signedInHome = () =>
  newCustomerPage(browser, freshNumber(), 'Dara Pich', { latitude: 11.5696, longitude: 104.9212 });

/** Home's ride tile, then the order screen once its map has set the pickup. */
async function orderScreen(page: Page): Promise<void> {
  await byId(page, 'home-tile-TRANSPORT').click();
  await byId(page, 'screen-Delivery').waitFor();
  await waitUntil(
    page,
    () =>
      (document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '').includes('Daun Penh'),
    undefined,
    { timeout: 15000 },
  );
}

describe('location picker', () => {
  test('a new customer has no past places; a typed search offers places and the choice becomes the drop-off', async () => {
    const { page, errors } = await signedInHome();
    await orderScreen(page);
    await openDropOffPicker(page);

    // The field has the focus at once; the empty history shows neither rows nor a spinner.
    const search = byId(page, 'setlocation-search');
    await waitUntil(page, () => document.activeElement?.getAttribute('data-testid') === 'setlocation-search');
    await byId(page, 'setlocation-list').waitFor();
    assert.equal(await byId(page, 'setlocation-loading').count(), 0);
    assert.equal(await byId(page, 'setlocation-place-0').count(), 0);
    assert.equal(await search.getAttribute('placeholder'), 'Search Your Address');

    const asked: string[] = [];
    // The last place-search address sent, to ask the backend the same question below.
    let sentAddress = '';
    page.on('request', (request) => {
      if (!request.url().endsWith('/kelmora/get_places')) return;
      sentAddress = JSON.parse(request.postData() ?? '{}').url;
      asked.push(new URL(sentAddress).searchParams.get('input') ?? '');
    });
    await search.pressSequentially('Wa');
    await search.pressSequentially('t phnom');
    await byId(page, 'setlocation-place-0').waitFor();
    // Typed faster than the search waits: one search, for the whole text.
    assert.deepEqual(asked, ['Wat phnom']);
    assert.match(await textOf(page, 'setlocation-place-0'), /Wat Phnom/);
    // The submit key keeps the focus in the field.
    await search.press('Enter');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'setlocation-search',
    );
    await expectAccessible(page, 'picker-search');
    await screenshot(page, 'picker-search');

    // The order screen's step looks the chosen place up by its identifier.
    const lookedUp: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/kelmora/get_detail_place'))
        lookedUp.push(new URL(JSON.parse(request.postData() ?? '{}').url).searchParams.get('placeid') ?? '');
    });
    const [firstPrediction] = (
      (await (
        await fetch(`${BASE_URL}/redad/kelmora/get_places`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ url: sentAddress }),
        })
      ).json()) as { predictions: { place_id: string }[] }
    ).predictions;
    await byId(page, 'setlocation-place-0').click();
    await byId(page, 'screen-Delivery').waitFor();
    await waitUntil(page, () => {
      const text = document.querySelector('[data-testid="order-dropoff-text"]')?.textContent ?? '';
      return text !== '' && !text.startsWith('Where are you going?');
    });
    assert.deepEqual(lookedUp, [firstPrediction.place_id]);

    // The map button closes the picker without a choice: the order screen looks nothing up.
    await openDropOffPicker(page);
    await byId(page, 'setlocation-map').click();
    await byId(page, 'screen-Delivery').waitFor();
    assert.deepEqual(lookedUp, [firstPrediction.place_id]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('pickup note', () => {
  test('typed before ordering, confirmed with OK, and shown again when the page reopens', async () => {
    const { page, errors } = await signedInHome();
    await orderScreen(page);
    await byId(page, 'order-note').click();
    await byId(page, 'screen-AddNotes').waitFor();
    const field = byId(page, 'addnotes-text');
    assert.equal(await field.getAttribute('placeholder'), 'Add Notes');
    await field.fill('Blue gate opposite the pharmacy');
    await expectAccessible(page, 'notes-before-order');
    await screenshot(page, 'notes-before-order');
    await byId(page, 'addnotes-ok').click();
    await byId(page, 'screen-Delivery').waitFor();

    await byId(page, 'order-note').click();
    await byId(page, 'screen-AddNotes').waitFor();
    assert.equal(await byId(page, 'addnotes-text').inputValue(), 'Blue gate opposite the pharmacy');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('tour packages', () => {
  test('the Mandalay packages are listed in Cambodia too, with a description page and booking', async () => {
    const { page, errors } = await signedInHome();
    await noteSplash(page);
    await openPath(page, '/tour-package-info');
    await byId(page, 'screen-TourPackageInfo').waitFor();
    await byId(page, 'tour-card-1').waitFor();
    // Each picture has loaded and keeps the 16:9 shape at nine tenths of the window.
    await waitUntil(page, () =>
      Array.from(document.querySelectorAll('[data-testid^="tour-picture-"] img')).every(
        (picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
      ),
    );
    const box = (await byId(page, 'tour-picture-0').boundingBox())!;
    assert.ok(Math.abs(box.width - 390 * 0.9) < 1, `picture width ${box.width}`);
    assert.ok(Math.abs(box.height - box.width * 0.5625) < 1, `picture height ${box.height}`);
    await expectAccessible(page, 'tour-list');
    await screenshot(page, 'tour-list');

    // The backend's first package, as the list and the description page show it.
    const answer = await fetch(`${BASE_URL}/redad/tour/load_tour_package`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country: 'MM', city: 'Mandalay' }),
    });
    const [first] = (
      (await answer.json()) as { record: { id: number; subtitle: string; description: string }[] }
    ).record;
    assert.match(await textOf(page, 'tour-card-0'), new RegExp(`${first.subtitle}BookingInfo$`));
    await byId(page, 'tour-info-0').click();
    await byId(page, 'screen-TourInfo').waitFor();
    assert.equal(await textOf(page, 'tourinfo-card'), first.subtitle + first.description);
    await expectAccessible(page, 'tour-info');
    await screenshot(page, 'tour-info');

    // The description's address names its package: a reload starts the app again and comes back
    // to the same package.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/tour-info?tourId=${first.id}`);
    await page.reload();
    await splashShownAt(page);
    await byId(page, 'tourinfo-card').waitFor();
    assert.equal(await textOf(page, 'tourinfo-card'), first.subtitle + first.description);

    await openPath(page, '/tour-package-info');
    await byId(page, 'screen-TourPackageInfo').waitFor();
    await byId(page, 'tour-booking-0').click();
    await byId(page, 'screen-Delivery').waitFor();
    // The package's prices read with their currency once the pickup's address is found.
    const tourFare = byId(page, 'order-fare-CAR').filter({ hasText: /^MMK [\d,]+\.00$/ });
    await tourFare.waitFor();
    const fare = await tourFare.innerText();

    // So does the booking's: reloaded, it is the same tour booking, without a drop-off.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/delivery?tourId=${first.id}`);
    await page.reload();
    await splashShownAt(page);
    await byId(page, 'screen-Delivery').waitFor();
    await byId(page, 'order-fare-CAR').filter({ hasText: fare }).waitFor();
    assert.equal(await byId(page, 'order-dropoff').count(), 0);
    await screenshot(page, 'tour-booking-reloaded');

    // A link to a package the backend does not offer hands the customer back Home.
    for (const address of ['/tour-info?tourId=999999', '/delivery?tourId=999999']) {
      await page.goto(`${BASE_URL}${address}`);
      await splashShownAt(page);
      await page.waitForURL(/\/home$/);
      await byId(page, 'screen-Home').waitFor();
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
