import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { expectAccessible, openDropOffPicker, waitUntil } from './page';
import { signUpInApp } from './signUp';
import { byId, freshNumbers, pollFor } from './journey';

// The offline world as a customer meets it: a labelled map in Phnom Penh and in Yangon.

// Six digits of its own at each call, after the country's prefix.
const freshTail = freshNumbers('', 211, 6007, 500_000);
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * A new customer signed in on a phone that stands at `where`. The glyphs the page fetched are
 * counted from its start: Home may read them ahead of the map.
 */
async function signedInAt(where: { latitude: number; longitude: number }, prefix: string) {
  const { page, errors } = await phonePage(browser);
  const glyphs: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/maps/glyphs/') && response.status() === 200) glyphs.push(response.url());
  });
  await page.context().grantPermissions(['notifications', 'geolocation'], { origin: BASE_URL });
  await page.context().setGeolocation(where);
  await signUpInApp(page, `${prefix}${freshTail()}`, 'Dara Chan');
  return { page, errors, glyphs };
}

/** How many pixels of the map between the address card and the footer are label ink (dark grey). */
async function labelInk(page: Page): Promise<number> {
  const png = (await page.screenshot({ clip: { x: 0, y: 160, width: 390, height: 460 } })).toString('base64');
  return page.evaluate(async (png) => {
    // Decoded from its bytes: the app's content policy lets the page fetch no data: address.
    const bytes = Uint8Array.from(atob(png), (ch) => ch.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (r < 110 && Math.max(r, g, b) - Math.min(r, g, b) < 16) ink++;
    }
    return ink;
  }, png);
}

/** Opens the ride order screen and waits until its map shows the pickup's district and label text. */
async function labelledOrderMap(page: Page, district: string, glyphs: string[]) {
  await byId(page, 'home-tile-TRANSPORT').click();
  await byId(page, 'screen-Delivery').waitFor();
  await waitUntil(
    page,
    (name) => (document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '').includes(name),
    district,
    { timeout: 20000 },
  );
  let ink = 0;
  await pollFor(
    async () => (ink = await labelInk(page)) >= 400,
    () => `the map's labels (${ink} pixels of label ink)`,
    30_000,
  );
  assert.ok(glyphs.length > 0, 'the map fetched its glyphs from the backend');
}

/** Types a search and waits for the first row that answers it. */
async function firstFound(page: Page, typed: string, expected: string): Promise<void> {
  const search = byId(page, 'setlocation-search');
  await search.fill('');
  await search.fill(typed);
  await waitUntil(
    page,
    (name) =>
      (document.querySelector('[data-testid="setlocation-place-0"]')?.textContent ?? '').startsWith(name),
    expected,
    { timeout: 15000 },
  );
}

describe('offline world', () => {
  for (const city of [
    {
      name: 'phnom-penh',
      where: { latitude: 11.5696, longitude: 104.9212 },
      prefix: '+85512',
      district: 'Daun Penh',
    },
    {
      name: 'yangon',
      where: { latitude: 16.7746, longitude: 96.1585 },
      prefix: '+95977',
      district: 'Yangon',
    },
  ]) {
    test(`the order map of ${city.name} names its streets and places`, async () => {
      const { page, errors, glyphs } = await signedInAt(city.where, city.prefix);
      await labelledOrderMap(page, city.district, glyphs);
      await expectAccessible(page, `world-map-${city.name}`);
      await screenshot(page, `world-map-${city.name}`);
      assert.deepEqual(errors, []);
    });
  }

  for (const city of [
    {
      name: 'phnom-penh',
      // The customer stands at the Central Market: the pickup is named after it.
      where: { latitude: 11.5697, longitude: 104.9212 },
      prefix: '+85512',
      pickup: 'Central Market (Phsar Thmei)',
      searches: [
        ['Psar Thmei', 'Central Market (Phsar Thmei), Daun Penh'],
        ['ផ្សារទួលទំពូង', 'Russian Market (Phsar Toul Tom Poung)'],
        ['Toul Kork', 'Tuol Kouk, Phnom Penh'],
        ['BKK1', 'Boeung Keng Kang, Phnom Penh'],
        ['Street 282', 'Street 282, Boeung Keng Kang'],
        ['12 Street 240', '12 Street 240, '],
        // Phnom Penh's own airport before any other.
        ['airport', 'Techo International Airport'],
      ],
    },
    {
      name: 'yangon',
      // At Shwedagon Pagoda.
      where: { latitude: 16.7985, longitude: 96.1494 },
      prefix: '+95977',
      pickup: 'Shwedagon Pagoda',
      searches: [
        ['Strand Hotel', 'The Strand Yangon'],
        ['ဆူးလေ', 'Sule Pagoda'],
        ['University of Yangon', 'Yangon University'],
        ['airport', 'Yangon International Airport'],
      ],
    },
  ]) {
    test(`in ${city.name} the pickup takes the place's name and the picker finds places as people type them`, async () => {
      const { page, errors } = await signedInAt(city.where, city.prefix);
      await byId(page, 'home-tile-TRANSPORT').click();
      await byId(page, 'screen-Delivery').waitFor();
      await waitUntil(
        page,
        (name) =>
          (document.querySelector('[data-testid="order-pickup-text"]')?.textContent ?? '').startsWith(name),
        city.pickup,
        { timeout: 20000 },
      );
      await openDropOffPicker(page);
      for (const [typed, expected] of city.searches) await firstFound(page, typed, expected);
      await expectAccessible(page, `world-search-${city.name}`);
      await screenshot(page, `world-search-${city.name}`);
      assert.deepEqual(errors, []);
    });
  }
});
