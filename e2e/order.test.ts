import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './browser';
import { newCustomerPage } from './signUp';
import { atRest, dragMap, expectAccessible, pressAlertButton, waitUntil } from './page';
import { byId, freshNumbers } from './journey';

// Each journey signs up its own number, so the journeys share one backend without meeting.
const freshNumber = freshNumbers('+85512', 173, 7919, 300_000);

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The customer stands by the Central Market of Phnom Penh.
const signedInHome = () =>
  newCustomerPage(browser, freshNumber(), 'Sokha Lim', { latitude: 11.5696, longitude: 104.9212 });

/** Waits until the point card and the footer have slid back into view after a touch of the map. */
async function inView(page: Page) {
  await waitUntil(page, () => {
    const footer = document.querySelector('[data-testid="order-footer"]')?.getBoundingClientRect();
    const pickup = document.querySelector('[data-testid="order-pickup"]')?.getBoundingClientRect();
    return !!footer && !!pickup && footer.bottom <= window.innerHeight + 1 && pickup.top >= 0;
  });
  await atRest(page);
}

describe('order screen', () => {
  test('pickup from the map, drop-off from the picker, fares per vehicle, checks, and the order placed', async () => {
    const { page, errors } = await signedInHome();
    await byId(page, 'home-tile-TRANSPORT').click();
    await byId(page, 'screen-Delivery').waitFor();

    // The map's first rest sets the pickup from the reverse geocode.
    const pickup = byId(page, 'order-pickup-text');
    await waitUntil(
      page,
      () => {
        const text = document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '';
        // The camera follows the device, which stands in Daun Penh.
        return text.includes('Daun Penh');
      },
      undefined,
      { timeout: 15000 },
    );
    await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor();
    const pickupName = (await pickup.innerText()).trim();
    // Cambodia offers four vehicles for a ride.
    for (const code of ['CAR', 'TAXI', 'BAJAJ', 'TUK-TUK'])
      await byId(page, `order-vehicle-${code}`).waitFor();

    // Ordering without a vehicle is refused.
    await byId(page, 'order-order').click();
    assert.match(await byId(page, 'alert').innerText(), /Please specify Vehicle mode/);
    await pressAlertButton(page, 'OK');

    // The drop-off: the row opens the picker; the map button closes it and the next rest sets it.
    await byId(page, 'order-dropoff').click();
    await byId(page, 'screen-SetLocation').waitFor();
    await page.goBack();
    await byId(page, 'screen-Delivery').waitFor();
    await dragMap(page, 'order-map', -120, 160);
    await waitUntil(
      page,
      () => {
        const text = document.querySelector('[data-testid="order-dropoff-text"]')?.textContent ?? '';
        return text !== '' && !text.startsWith('Where are you going?');
      },
      undefined,
      { timeout: 15000 },
    );
    // The route's fares fill the vehicle buttons.
    await waitUntil(
      page,
      () => /KHR/.test(document.querySelector('[data-testid="order-fare-TAXI"]')?.textContent ?? ''),
      undefined,
      { timeout: 15000 },
    );
    assert.equal((await pickup.innerText()).trim(), pickupName, 'the pickup stays where it was');
    await byId(page, 'order-vehicle-TAXI').click();
    const fare = (await byId(page, 'order-fare-TAXI').innerText()).trim();
    await inView(page);
    await expectAccessible(page, 'order-route-and-fares');
    await screenshot(page, 'order-route-and-fares');

    await byId(page, 'order-order').click();
    await waitUntil(
      page,
      () => !document.querySelector('[data-testid="screen-Delivery"]')?.checkVisibility(),
    );
    const stored = await page.evaluate(() => {
      const raw = window.localStorage.getItem('@Session') ?? '{}';
      return JSON.parse(raw) as Record<string, any>;
    });
    assert.equal(stored.ScreenStatus, true);
    const payload = stored.orderTxDetail.data.data;
    assert.equal(stored.orderTxDetail.link, 'kelmora/add_txno');
    assert.equal(stored.orderTxDetail.data.tx_src, 'normal');
    assert.equal(payload.Vehicle, 'TAXI');
    assert.equal(payload.Actionmode, 'TRANSPORT');
    assert.equal(payload.Start.Name, pickupName);
    assert.ok(payload.Target[0].Lat !== 0 && payload.encoded_path.length > 0);
    assert.ok(fare.includes(Number(payload.Fares).toLocaleString('en-US')), `${fare} shows ${payload.Fares}`);
    assert.deepEqual(errors, []);
  });

  test('a delivery: pickup from a place search, drop-off under the pin, both checked, sent as Beamly', async () => {
    const { page, errors } = await signedInHome();
    await byId(page, 'home-tile-DELIVERY').click();
    await byId(page, 'screen-Delivery').waitFor();
    await byId(page, 'order-title').filter({ hasText: 'Set Location' }).waitFor({ timeout: 15000 });
    // A delivery in Cambodia goes by rickshaw or motobike.
    await byId(page, 'order-vehicle-BAJAJ').waitFor();
    await byId(page, 'order-vehicle-MOTOBIKE').waitFor();
    assert.equal(await byId(page, 'order-vehicle-CAR').count(), 0);

    // Without a drop-off the order is refused, whatever the vehicle.
    await byId(page, 'order-vehicle-MOTOBIKE').click();
    await byId(page, 'order-beamly').click();
    assert.match(
      await byId(page, 'alert').innerText(),
      /Please specify Pickup and Drop-off location, thank you/,
    );
    await pressAlertButton(page, 'OK');

    // The pickup from a search: the place's own address first, the camera flies there.
    const startedAt = (await byId(page, 'order-pickup-text').innerText()).trim();
    const details: string[] = [];
    page.on('response', async (response) => {
      if (response.url().includes('get_detail_place')) details.push(await response.text());
    });
    await byId(page, 'order-pickup').click();
    await byId(page, 'screen-SetLocation').waitFor();
    await byId(page, 'setlocation-search').fill('Royal Palace');
    await byId(page, 'setlocation-place-0').filter({ hasText: 'Royal Palace' }).click({ timeout: 15000 });
    await byId(page, 'screen-Delivery').waitFor();
    await waitUntil(
      page,
      (before) => {
        const text = document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '';
        // The place's own name, then the street the camera came to rest on.
        return text !== before && /Royal Palace|Sothearos/.test(text);
      },
      startedAt,
      { timeout: 15000 },
    ).catch((error) => {
      throw new Error(`pickup stayed ${startedAt}; details ${details.join(' | ')}: ${error}`);
    });

    await byId(page, 'order-dropoff').click();
    await byId(page, 'screen-SetLocation').waitFor();
    await byId(page, 'setlocation-map').click();
    await byId(page, 'screen-Delivery').waitFor();
    await dragMap(page, 'order-map', 100, -140);
    await waitUntil(
      page,
      () => /KHR/.test(document.querySelector('[data-testid="order-fare-MOTOBIKE"]')?.textContent ?? ''),
      undefined,
      { timeout: 15000 },
    );
    await inView(page);
    await expectAccessible(page, 'order-delivery');
    await screenshot(page, 'order-delivery');
    await byId(page, 'order-beamly').click();
    await waitUntil(
      page,
      () => !document.querySelector('[data-testid="screen-Delivery"]')?.checkVisibility(),
    );
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('@Session') ?? '{}'));
    const envelope = stored.orderTxDetail.data;
    assert.equal(envelope.tx_src, 'bmly');
    assert.equal(envelope.data.Actionmode, 'DELIVERY');
    assert.equal(envelope.data.Vehicle, 'MOTOBIKE');
    assert.equal(envelope.data.country, 'KH');
    assert.match(envelope.data.Start.Name, /Royal Palace|Sothearos/);
    assert.ok(envelope.data.Start.Lat !== 0 && envelope.data.Target[0].Lat !== 0);
    assert.deepEqual(errors, []);
  });
});
