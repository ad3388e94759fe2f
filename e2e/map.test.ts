import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, phonePage, screenshot, slowedDown } from './browser';
import { expectAccessible, waitUntil } from './page';
import { pollFor } from './journey';
import { buildMapHarness } from './map/buildMapHarness';
import { GLYPH_DIR, placeLabels } from '../server/src/maps/offlineMapRoutes';

// The browser map in real Chromium, on a page bundled the way the web build resolves the app
// and split at its lazy imports. The server serves MapLibre's worker and stylesheet at the
// addresses the web app serves them from.

type MapEvent = { kind: 'region' | 'center' | 'position'; center: [number, number]; zoom?: number };
type Rgb = [number, number, number];

/**
 * Longitude comes first, as in the other coordinate pairs here. It has to equal the initial centre
 * used by the harness page, because the sample points below are worked out from it.
 */
const CENTER: [number, number] = [104.928, 11.561];
/**
 * The colours lie far enough apart that readMap cannot count one pixel twice: the closest pair,
 * land and city, differ by 9 + 11 + 13 = 33 over the three channels, against a tolerance of 6.
 */
const COLOURS = {
  land: [0xf2, 0xef, 0xe9],
  city: [0xe9, 0xe4, 0xdc],
  water: [0xaa, 0xd3, 0xdf],
  street: [0xff, 0xff, 0xff],
};

/**
 * Made when the module loads, so the path is ready for the before hook to build into.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'tavi-map-'));
const maplibreDist = path.resolve('node_modules/maplibre-gl/dist');
let server: http.Server;
let root: string;
let browser: Browser;
let entry: string;

before(async () => {
  // The bundle comes first because the page's script tag names the entry file.
  entry = await buildMapHarness(dir);
  server = http.createServer((request, response) => {
    // A request carries only a path, so a base is needed to parse it; the host is never looked at.
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/') {
      response.setHeader('content-type', 'text/html');
      // The heights and the flex root give the harness's flex: 1 view a full page to fill. The
      // empty data icon keeps the browser from asking this server for a favicon.
      response.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map view</title><link rel="icon" href="data:,">
        <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
        <body><div id="root"></div><script type="module" src="/${entry}"></script></body></html>`);
      return;
    }
    // The offline style's glyphs and named places, as the stand-in backend serves them.
    if (url.pathname === '/maps/offline/places.geojson') {
      response.setHeader('content-type', 'application/geo+json');
      response.end(JSON.stringify(placeLabels()));
      return;
    }
    if (url.pathname.startsWith('/maps/glyphs/')) {
      // The pathname keeps its percent escapes, so a %20 has to be turned back into a space before
      // it can match a file name on disk.
      const file = path.join(GLYPH_DIR, decodeURIComponent(url.pathname.slice('/maps/glyphs/'.length)));
      response.setHeader('content-type', 'application/x-protobuf');
      response.end(readFileSync(file));
      return;
    }
    // Only the last segment of the path counts. The worker and the stylesheet are read from the
    // installed MapLibre package, and any other name is looked up among the bundled files.
    const name = path.basename(url.pathname);
    const file = ['maplibre-gl-worker.mjs', 'maplibre-gl.css'].includes(name)
      ? path.join(maplibreDist, name)
      : path.join(dir, name);
    if (!existsSync(file)) {
      response.statusCode = 404;
      response.end('not found');
      return;
    }
    // Browsers refuse to run a module script that is not served with a JavaScript type.
    response.setHeader('content-type', name.endsWith('.css') ? 'text/css' : 'text/javascript');
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launch();
});

after(async () => {
  // The optional calls cover a setup that failed halfway. The directory goes last, since the
  // server reads its files from there.
  await browser?.close();
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens the harness page and returns it with its error list and the paths it requested. Without a
 * context the phone helper supplies the page and the list; with one, the errors are collected here
 * and the caller has to close the context.
 */
async function open(
  context?: BrowserContext,
): Promise<{ page: Page; errors: string[]; requested: string[] }> {
  const opened = context
    ? { page: await slowedDown(await context.newPage()), errors: [] as string[] }
    : await phonePage(browser);
  const requested: string[] = [];
  // Attached before the page is loaded, so the very first requests are in the list too. Only the
  // path is kept, so callers compare names with a leading slash.
  opened.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  if (context) opened.page.on('pageerror', (error) => opened.errors.push(error.message));
  // The test runner's compiler names functions with a helper; functions run in the page need it too.
  await opened.page.addInitScript('window.__name = (target) => target');
  await opened.page.goto(root + '/');
  // The button appears once the bundle has run and rendered, so callers can click straight away.
  await opened.page.getByTestId('map-show').waitFor();
  return { ...opened, requested };
}

function mapEvents(page: Page): Promise<MapEvent[]> {
  // The result is a copy of the events so far; a caller that waits for a later one has to ask
  // again.
  return page.evaluate(() => (window as unknown as { mapEvents: MapEvent[] }).mapEvents);
}

function near(a: number, b: number, within: number): boolean {
  return Math.abs(a - b) <= within;
}

async function waitForEvent(
  page: Page,
  wanted: (event: MapEvent) => boolean,
  what: string,
): Promise<MapEvent> {
  let events: MapEvent[] = [];
  return pollFor(
    async () => (events = await mapEvents(page)).find(wanted),
    () => `the map to report ${what}: ${JSON.stringify(events)}`,
    20_000,
  );
}

/** The map's centre as its handle reads it now. */
async function centerNow(page: Page): Promise<[number, number]> {
  const before = (await mapEvents(page)).filter((event) => event.kind === 'center').length;
  await page.getByTestId('map-center').click();
  return pollFor(async () => {
    const centers = (await mapEvents(page)).filter((event) => event.kind === 'center');
    return centers.length > before && centers[centers.length - 1].center;
  }, 'the map to tell its centre');
}

/** Waits until the map's centre is at the point, as after a camera move the page asked for. */
async function waitForCenter(page: Page, [lng, lat]: [number, number], within: number, what: string) {
  let center: [number, number] = [0, 0];
  return pollFor(
    async () => {
      center = await centerNow(page);
      return near(center[0], lng, within) && near(center[1], lat, within) && center;
    },
    () => `the map to come to ${what}: it stands at ${JSON.stringify(center)}`,
    30_000,
  );
}

/** Waits until MapLibre has set the map up and drawn it once. */
async function waitForMap(page: Page) {
  await page.locator('[data-testid="map-view"] canvas.maplibregl-canvas').waitFor();
  await waitUntil(page, () => !!document.querySelector('[data-testid="map-view"] .maplibregl-map'));
}

/** The customer drags the map by the given screen offset and lets go. */
async function drag(page: Page, dx: number, dy: number) {
  // Starts from the middle of the map and moves in small steps, so the map receives a run of move
  // events and not one jump. The ground follows the pointer, so a drag to the left moves the
  // centre east.
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * The tests take region events as the customer's own moves, so this list must stay empty after
 * camera moves made by the page.
 */
const rests = async (page: Page) => (await mapEvents(page)).filter((event) => event.kind === 'region');

/** Colours of the map as drawn on the screen: at the given points, and counted by kind. */
async function readMap(
  page: Page,
  points: Record<string, [number, number]>,
  box?: { x: number; y: number; width: number; height: number },
) {
  // Points are measured from the middle of the clipped box, so a caller passing another box also
  // moves the origin of its points.
  box ??= (await page.getByTestId('map-view').boundingBox())!;
  const png = (await page.screenshot({ clip: box })).toString('base64');
  // The browser decodes the picture. The function runs in the page, so the image, the points and
  // the colours have to be handed over as an argument.
  return page.evaluate(
    async ({ png, points, colours }) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, picture.width, picture.height);
      const at = ([x, y]: [number, number]) => {
        // Pixels lie row by row with four bytes each. In a picture of 390 by 844, the point [0,
        // -18] is column 195 of row 404, so i = (404 * 390 + 195) * 4 = 631020. Offsets are used
        // as picture pixels, so the picture needs one pixel per screen point, and a point past the
        // left or right edge would land in a neighbouring row.
        const i = (Math.round(height / 2 + y) * width + Math.round(width / 2 + x)) * 4;
        return [data[i], data[i + 1], data[i + 2]] as [number, number, number];
      };
      const counts: Record<string, number> = {};
      for (const name of Object.keys(colours)) counts[name] = 0;
      for (let i = 0; i < data.length; i += 4) {
        for (const [name, [r, g, b]] of Object.entries(colours)) {
          // The three channel differences are added up, so a pixel blended at an edge by more than
          // 6 in total belongs to no kind.
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) <= 6)
            counts[name]++;
        }
      }
      const sampled: Record<string, [number, number, number]> = {};
      for (const [name, point] of Object.entries(points)) sampled[name] = at(point);
      return { sampled, counts, pixels: width * height };
    },
    { png, points, colours: COLOURS },
  );
}

/**
 * Asks for green to lead both other channels by more than 40, which the land, water and street
 * colours do not.
 */
const green = ([r, g, b]: Rgb) => g > r + 40 && g > b + 40;
/**
 * The route's colour #e53935 is 229, 57, 53 and passes all three limits.
 */
const red = ([r, g, b]: Rgb) => r > 180 && g < 110 && b < 110;
/**
 * The same water colour as in COLOURS, but with twice the tolerance used for counting.
 */
const water = ([r, g, b]: Rgb) => Math.abs(r - 0xaa) + Math.abs(g - 0xd3) + Math.abs(b - 0xdf) <= 12;

// Offsets from the map's centre, in screen points, of what the page draws (zoom 14 near 11.56 N,
// with the world 512 points wide at zoom 0).
const PER_DEGREE_X = (512 * 2 ** 14) / 360;
/**
 * Web Mercator stretches latitude by 1 / cos(latitude). Here that makes about 23,784 points per
 * degree, against 23,302 for longitude. Treating it as constant is close enough over the few
 * thousandths of a degree used below.
 */
const PER_DEGREE_Y = PER_DEGREE_X / Math.cos((CENTER[1] * Math.PI) / 180);
/**
 * Screen y grows downwards, so places to the north have a negative offset. The driver, 0.004
 * degrees east and 0.003 north, comes out near [93, -71], and the river near [168, -174], still
 * inside a width of 390. These offsets have to change together with the harness's symbols and
 * line.
 */
const POINTS: Record<string, [number, number]> = {
  // The pin stands on the centre; its body is above the point.
  pin: [0, -18],
  driver: [0.004 * PER_DEGREE_X, -0.003 * PER_DEGREE_Y],
  route: [-60, 0.002 * PER_DEGREE_Y],
  // The Tonle Sap off the riverfront.
  river: [(104.9352 - CENTER[0]) * PER_DEGREE_X, -(11.5683 - CENTER[1]) * PER_DEGREE_Y],
};

type MapRead = Awaited<ReturnType<typeof readMap>>;

/**
 * Reads the map until what it shows at the points passes `drawn`, or time is up; gives the last
 * read either way, for the case to check and to tell.
 */
async function readMapUntil(
  page: Page,
  points: Record<string, [number, number]>,
  drawn: (sampled: MapRead['sampled']) => boolean,
  box?: { x: number; y: number; width: number; height: number },
): Promise<MapRead> {
  let last: MapRead | undefined;
  await pollFor(
    async () => drawn((last = await readMap(page, points, box)).sampled),
    'the map drawn',
    20_000,
  ).catch(() => undefined);
  return last!;
}

async function waitForDrawing(page: Page) {
  const drawn = ({ pin, driver, route, river }: MapRead['sampled']) =>
    green(pin) && green(driver) && red(route) && water(river);
  const last = await readMapUntil(page, POINTS, drawn);
  assert.ok(drawn(last.sampled), `the map was not drawn as expected: ${JSON.stringify(last)}`);
  return last;
}

/** Screen offset of a point from a centre at a zoom, in Web Mercator as the map draws it. */
function offset(
  [lng, lat]: [number, number],
  [centerLng, centerLat]: [number, number],
  zoom: number,
): [number, number] {
  // Points per radian at the given zoom. The wide view spans many degrees, so latitude goes
  // through the full Mercator formula and not a constant factor. With the centre [100.5, 16] at
  // zoom 4.5, the scale is about 1844, and [101.5, 9.5] lands near [32, 215]: one degree east, and
  // well below the middle.
  const scale = (512 * 2 ** zoom) / (2 * Math.PI);
  const y = (degrees: number) => Math.log(Math.tan(Math.PI / 4 + (degrees * Math.PI) / 360));
  return [((lng - centerLng) * Math.PI * scale) / 180, -(y(lat) - y(centerLat)) * scale];
}

/** Lifts the box a spare map waits in above the page and takes its cover off, or puts both back. */
async function uncover(page: Page, spare: string, uncovered: boolean) {
  await page.evaluate(
    ({ selector, uncovered }) => {
      // The spare map must already be in the page, or the lookup fails. The styles are set
      // straight on the elements and stay there, so each call with true needs a later one with
      // false before the map is shown.
      const holder = document.querySelector(selector)!.closest<HTMLElement>('[aria-hidden="true"]')!;
      holder.style.zIndex = uncovered ? '10' : '-1';
      (holder.firstElementChild as HTMLElement).style.display = uncovered ? 'none' : '';
    },
    { selector: spare, uncovered },
  );
}

describe('map view in the browser', () => {
  test('MapLibre is its own chunk, fetched with its worker and stylesheet only when a map is shown', async () => {
    // Chunk names carry a hash, so the file is found by its content: the class name MapLibre gives
    // its canvas is a string that survives bundling.
    const chunks = readdirSync(dir).filter((name) =>
      readFileSync(path.join(dir, name), 'utf8').includes('maplibregl-canvas'),
    );
    assert.equal(chunks.length, 1, `MapLibre is in one file: ${chunks.join(', ')}`);
    const [chunk] = chunks;
    assert.notEqual(chunk, entry, 'MapLibre is not in the entry bundle');

    const { page, errors, requested } = await open();
    for (const file of [chunk, 'maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
      // This has to run before the click. The page has already rendered, so a chunk loaded eagerly
      // would be in the list by now.
      assert.ok(!requested.includes('/' + file), `${file} was fetched before any map was shown`);
    }
    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await waitForDrawing(page);
    for (const file of [chunk, 'maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
      assert.ok(requested.includes('/' + file), `${file} was not fetched for the map`);
    }
    assert.deepEqual(errors, []);
  });

  test('draws the offline map of Phnom Penh with the pin, the turned driver and the route', async () => {
    const { page, errors } = await open();
    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await waitForCenter(page, CENTER, 1e-6, 'its initial centre');

    const { counts, pixels } = await waitForDrawing(page);
    // Loading is not a move of the customer's.
    assert.deepEqual(await rests(page), []);
    await expectAccessible(page, 'map-phnom-penh');
    await screenshot(page, 'map-phnom-penh');
    // Not a blank or an error box: land is most of it, with the river and streets across it.
    assert.ok(counts.land + counts.city > pixels * 0.4, `land: ${JSON.stringify(counts)} of ${pixels}`);
    // The share scales with the size of the map: of 300,000 pixels, more than 9,000 have to be
    // water. The street limit below is a plain count.
    assert.ok(counts.water > pixels * 0.03, `water: ${JSON.stringify(counts)}`);
    assert.ok(counts.street > 1500, `streets: ${JSON.stringify(counts)}`);
    assert.equal(await page.getByTestId('map-view').getAttribute('aria-label'), 'Map');
    assert.deepEqual(errors, []);
  });

  test("flyTo moves the centre without a rest report; only the customer's drag is reported", async () => {
    const { page, errors } = await open();
    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await page.getByTestId('map-fly').click();
    // The flight lasts 300 ms, so the centre is polled until it arrives.
    await waitForCenter(page, [104.9, 11.58], 1e-6, 'the end of the flight');
    // A flight the page asked for is not the customer choosing a point.
    assert.deepEqual(await rests(page), []);

    await drag(page, -80, 60);
    const rest = await waitForEvent(page, (event) => event.kind === 'region', 'a rest after the drag');
    // The flight ended at zoom 15, and a plain drag must leave that unchanged.
    assert.equal(rest.zoom, 15);
    // The ground dragged left and down: the centre moved east and north.
    assert.ok(rest.center[0] > 104.9 && rest.center[1] > 11.58, JSON.stringify(rest));
    // Read again after the report, the centre has to agree with it, which shows that the map had
    // come to rest when it reported.
    const center = await centerNow(page);
    assert.ok(near(center[0], rest.center[0], 1e-6) && near(center[1], rest.center[1], 1e-6));
    assert.equal((await rests(page)).length, 1, 'one drag, one rest');
    assert.deepEqual(errors, []);
  });

  test('fitBounds brings both corners into view, zooming out round their middle', async () => {
    const { page, errors } = await open();
    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await page.getByTestId('map-fit').click();
    // This is the mean of the corners: 104.88 and 104.98 give 104.93, and 11.5 and 11.62 give
    // 11.56. The middle in Web Mercator lies about 6e-6 degrees off that mean latitude, so the
    // 1e-6 used for exact targets would be too strict.
    await waitForCenter(page, [104.93, 11.56], 1e-3, 'the middle of the bounds');
    assert.deepEqual(await rests(page), []);
    // A small drag reports the zoom the fit chose.
    await drag(page, 4, 0);
    const rest = await waitForEvent(page, (event) => event.kind === 'region', 'a rest after the drag');
    // 0.1 degrees of longitude fit into 390 - 2 * 20 points: zoom log2(350 / 0.1 * 360 / 512) ~ 11.3.
    assert.ok(rest.zoom! > 10.5 && rest.zoom! < 12, JSON.stringify(rest));
    assert.deepEqual(errors, []);
  });

  test('the whole region shows land, sea, the great lakes and rivers', async () => {
    const { page, errors } = await open();
    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await page.getByTestId('map-wide').click();
    await waitForCenter(page, [100.5, 16], 1e-6, 'the wide view');
    const wide: [number, number] = [100.5, 16];
    const places: Record<string, [number, number]> = {
      gulf: offset([101.5, 9.5], wide, 4.5),
      andaman: offset([96.0, 12.5], wide, 4.5),
      tonleSap: offset([104.0, 12.9], wide, 4.5),
      cambodia: offset([105.5, 13.6], wide, 4.5),
      myanmar: offset([96.0, 22.5], wide, 4.5),
    };
    const { sampled, counts, pixels } = await readMapUntil(page, places, ({ gulf }) => water(gulf));
    await expectAccessible(page, 'map-region');
    await screenshot(page, 'map-region');
    assert.ok(water(sampled.gulf) && water(sampled.andaman), JSON.stringify(sampled));
    assert.ok(water(sampled.tonleSap), `the lake: ${JSON.stringify(sampled)}`);
    assert.ok(!water(sampled.cambodia) && !water(sampled.myanmar), JSON.stringify(sampled));
    assert.ok(counts.water > pixels * 0.15 && counts.land > pixels * 0.3, JSON.stringify(counts));
    assert.deepEqual(errors, []);
  });

  test("the device's position is drawn and the camera follows it", async () => {
    const context = await phoneContext(browser, {
      geolocation: { latitude: 11.57, longitude: 104.92 },
      permissions: ['geolocation'],
    });
    try {
      const { page, errors } = await open(context);
      await page.getByTestId('map-show').click();
      await waitForMap(page);
      assert.equal(
        await page.getByTestId('map-user-location').count(),
        0,
        'no position before it is asked for',
      );
      await page.getByTestId('map-locate').click();
      await page.getByTestId('map-user-location').waitFor();
      const position = await waitForEvent(page, (event) => event.kind === 'position', 'the device position');
      assert.deepEqual(position.center, [104.92, 11.57]);
      await waitForCenter(page, [104.92, 11.57], 1e-5, "the device's position");
      // Following the device is not a move of the customer's.
      assert.deepEqual(await rests(page), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a map readied ahead is the one shown, drawn at once, and is kept cleared for the next', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => {
      // Every graphics context the page makes, by canvas.
      const made = new Set<HTMLCanvasElement>();
      (window as unknown as { contexts: Set<HTMLCanvasElement> }).contexts = made;
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
        if (String(args[0]).startsWith('webgl')) made.add(this);
        return (original as (...rest: unknown[]) => unknown).apply(this, args);
      } as typeof original;
    });
    const contexts = () =>
      page.evaluate(() => (window as unknown as { contexts: Set<unknown> }).contexts.size);
    const spare = '[aria-hidden="true"] canvas.maplibregl-canvas';
    const whole = { x: 0, y: 0, width: 390, height: 844 };

    await page.getByTestId('map-preload').click();
    await page.locator(spare).waitFor({ state: 'attached' });
    await waitUntil(
      page,
      (selector) => !document.querySelector(selector)?.closest('[aria-busy="true"]'),
      spare,
    );
    // Waiting behind the page, the map shows nowhere.
    const hidden = await readMap(page, {}, whole);
    assert.ok(
      hidden.counts.land + hidden.counts.city + hidden.counts.water < 200,
      JSON.stringify(hidden.counts),
    );
    // Under its cover it is drawn, holding the pin the screen will show first, undrawn.
    await uncover(page, spare, true);
    const held = await readMapUntil(page, POINTS, ({ river }) => water(river), whole);
    assert.ok(water(held.sampled.river) && !green(held.sampled.pin), JSON.stringify(held.sampled));
    await uncover(page, spare, false);

    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await waitForDrawing(page);
    assert.equal(await contexts(), 1, 'the map shown is the one readied');
    assert.equal(await page.locator(spare).count(), 0);

    // Closed, it waits again for the next map, without the pins and lines of the last one.
    await page.getByTestId('map-hide').click();
    await page.locator(spare).waitFor({ state: 'attached' });
    await uncover(page, spare, true);
    const cleared = await readMapUntil(
      page,
      POINTS,
      ({ pin, driver, route, river }) => water(river) && !green(pin) && !green(driver) && !red(route),
      whole,
    );
    const { pin, driver, route, river } = cleared.sampled;
    assert.ok(water(river) && !green(pin) && !green(driver) && !red(route), JSON.stringify(cleared.sampled));
    await uncover(page, spare, false);

    await page.getByTestId('map-show').click();
    await waitForMap(page);
    await waitForDrawing(page);
    assert.equal(await contexts(), 1, 'shown again, the same map');
    assert.deepEqual(errors, []);
  });
});
