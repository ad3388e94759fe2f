/*
 * Drives a bundled harness page in real Chromium and judges the platform layer by the lines that
 * page writes to its own log. One setup hook builds the bundle into a temporary folder, starts the
 * servers and launches the browser; the tests share these, and each opens pages of its own. A test
 * typically presses a control by its test id, waits for the log line that answers it, then reads
 * the whole log. Where a test claims that something did not happen, it first waits for a sign that
 * the event had its chance, since an early look at the log would pass for the wrong reason.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, screenshot } from './browser';
import { buildHarness } from './platform/buildHarness';
import { waitUntil } from './page';

// The browser twins of the platform layer in real Chromium. The page is served by a stand-in
// "backend" (its origin is the page's), a second server stands in for the receipt port and a
// third is a foreign site. Each can serve a small page that posts a message to its parent.

type Site = { server: http.Server; root: string };

/**
 * Made while the module loads, so it exists before the setup hook writes the bundle into it. The
 * backend serves files from here, and the teardown removes it.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'tavi-platform-'));
let backend: Site;
let receipt: Site;
let foreign: Site;
let browser: Browser;

/**
 * JSON.stringify turns the text into a quoted script literal, so a text that is itself JSON
 * arrives unchanged: {"a":1} is written as "{\"a\":1}". The target '*' lets the message through
 * whatever the parent's origin is, which matters for pages served from the other two ports.
 */
function poster(text: string): string {
  return `<!doctype html><body><script>
    parent.postMessage(${JSON.stringify(text)}, '*');
    document.body.dataset.posted = 'yes';
  </script></body>`;
}

/**
 * Starts a server on the loopback address and resolves once it listens. /post and /go work on
 * every site and are tried before the route; the route returns true when it has answered the
 * request itself, and false gets a 404.
 */
function serve(
  route: (url: URL, response: http.ServerResponse, request: http.IncomingMessage) => boolean,
): Promise<Site> {
  const server = http.createServer((request, response) => {
    // A request's url holds just the path and query, so URL needs some base to parse it; the host
    // given here is never used.
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/post') {
      response.setHeader('content-type', 'text/html');
      return response.end(request.method === 'HEAD' ? undefined : poster(url.searchParams.get('text') ?? ''));
    }
    // A page that sends its frame on to another address once it has loaded, as a link in a
    // backend page might.
    if (url.pathname === '/go') {
      response.setHeader('content-type', 'text/html');
      const to = JSON.stringify(url.searchParams.get('to') ?? '').replace(/</g, '\\u003c');
      return response.end(request.method === 'HEAD' ? undefined : `<script>location.href = ${to};</script>`);
    }
    if (!route(url, response, request)) {
      response.statusCode = 404;
      response.end('not found');
    }
  });
  // Port 0 asks the system for a free port, so runs side by side do not collide. The number is
  // known only once the server listens, which is why the root is built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, root: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

// The order counts: the receipt server must be listening before the backend is set up, because the
// backend's page carries the receipt port.
before(async () => {
  const bundle = path.join(dir, 'app.js');
  await buildHarness(bundle);
  // Like the receipt server, a page that only a signed-in browser (its session cookie) may see.
  receipt = await serve((url, response, request) => {
    if (url.pathname !== '/signed-in') return false;
    // The word boundaries pick the cookie out of a header with several, and a value such as 10
    // does not pass for 1. Without the cookie the same page comes with status 403.
    response.statusCode = /\btavi_test_session=1\b/.test(request.headers.cookie ?? '') ? 200 : 403;
    response.setHeader('content-type', 'text/html');
    response.end(request.method === 'HEAD' ? undefined : '<!doctype html><p>receipt</p>');
    return true;
  });
  // With no route of its own, the foreign site answers /post and /go and gives 404 for everything
  // else.
  foreign = await serve(() => false);
  // The port is taken as text, say "50123", and written without quotes into the page's script,
  // where it becomes a number.
  const receiptPort = new URL(receipt.root).port;
  backend = await serve((url, response) => {
    if (url.pathname === '/') {
      response.setHeader('content-type', 'text/html');
      // The inline script comes before app.js, so the runtime settings are in place when the
      // bundle starts. The full height on html, body and #root gives the app the whole window to
      // lay itself out in.
      response.end(`<!doctype html><html><head><meta charset="utf-8">
        <script>window.__TAVI_RUNTIME__ = { receiptPort: ${receiptPort} };</script>
        <style>html, body, #root { height: 100%; margin: 0; }</style></head>
        <body><div id="root"></div><script src="/app.js"></script></body></html>`);
      return true;
    }
    if (url.pathname === '/favicon.ico') {
      // A browser may ask for an icon unprompted; an empty 204 keeps that from showing up as a
      // failed request.
      response.statusCode = 204;
      response.end();
      return true;
    }
    // Just the last path segment is used, so /assets/a.mp3 is looked up as a.mp3 directly in the
    // folder. A name with no file there falls through to the 404.
    const file = path.join(dir, path.basename(url.pathname));
    if (url.pathname.length > 1 && existsSync(file)) {
      response.setHeader('content-type', file.endsWith('.mp3') ? 'audio/mpeg' : 'text/javascript');
      response.end(readFileSync(file));
      return true;
    }
    return false;
  });
  browser = await launch();
});

// The optional calls cover a setup that failed halfway and left some of these unset. The browser
// goes first because a closing server waits for connections that are still open.
after(async () => {
  await browser?.close();
  for (const site of [backend, receipt, foreign]) site?.server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The query, when given, includes its question mark. Waiting for the alert button shows that the
 * bundle has run and drawn the page, so a test can press controls straight away.
 */
async function open(query = ''): Promise<{ page: Page; errors: string[] }> {
  const opened = await phonePage(browser);
  await opened.page.goto(backend.root + '/' + query);
  await opened.page.getByTestId('alert-open').waitFor();
  return opened;
}

/**
 * Reads the lines as they stand, without waiting, so callers first wait for the line they expect.
 * react-native-web draws a text as a div with dir="auto", which is what the selector relies on.
 */
async function logLines(page: Page): Promise<string[]> {
  return page.getByTestId('log').locator('div[dir="auto"]').allInnerTexts();
}

/**
 * The match is on the full text, so "sheet 1" is not met by "sheet 10". Playwright also refuses a
 * locator that matches twice, so a line logged two times fails here.
 */
async function waitForLine(page: Page, line: string): Promise<void> {
  await page.getByTestId('log').getByText(line, { exact: true }).waitFor();
}

describe('alert dialog', () => {
  test('shows the texts as written and is worked by keyboard; Escape closes it', async () => {
    const { page, errors } = await open();
    await page.getByTestId('alert-open').click();
    const dialog = page.getByTestId('alert');
    await dialog.waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    assert.equal(await dialog.locator('b').count(), 0, 'the title is not read as markup');
    // The gap between title and message may be any white space, but the line break inside the
    // message must survive as written.
    assert.match(await dialog.innerText(), /Title <b>bold<\/b>\s+Line one\nLine two/);
    await screenshot(page, 'platform-alert');

    // The buttons are in the keyboard's reach, and Enter presses the focused one.
    // The focus stays inside the dialog, and Tab reaches its buttons, once the dialog has taken
    // the focus (as a person sees the dialog before pressing a key).
    await waitUntil(page, () => !!document.activeElement?.closest('[role="dialog"]'));
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // The focus is checked before each Tab, so no key is pressed if it already rests on the wanted
    // button. After four presses the loop gives up, and the assertion below it reports the
    // failure.
    for (let presses = 0; presses < 4 && (await focused()) !== 'alert-button-1'; presses++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => !!document.activeElement?.closest('[data-testid="alert"]')),
        true,
        'the focus left the dialog',
      );
    }
    assert.equal(await focused(), 'alert-button-1');
    await page.keyboard.press('Enter');
    await waitForLine(page, 'alert ok');
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('alert-open').click();
    await dialog.waitFor();
    // The modal layer listens for Escape from the moment it has taken the focus: wait for that,
    // as a person sees the dialog before pressing a key.
    await waitUntil(page, () => !!document.activeElement?.closest('[role="dialog"]'));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The log still holds the line from the first opening; comparing all of it means any line
    // added by Escape would fail.
    assert.deepEqual(await logLines(page), ['alert ok'], 'Escape ran no button handler');
    assert.deepEqual(errors, []);
  });

  test('a not dismissable alert stays through Escape and a click beside it', async () => {
    const { page } = await open();
    await page.getByTestId('alert-fixed').click();
    const dialog = page.getByTestId('alert');
    await dialog.waitFor();
    await waitUntil(page, () => !!document.activeElement?.closest('[role="dialog"]'));
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // isVisible answers at once instead of waiting. Pressing the button afterwards shows that the
    // alert is still working, not just still drawn.
    assert.equal(await dialog.isVisible(), true);
    await page.getByTestId('alert-button-0').click();
    await waitForLine(page, 'fixed ok');
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('sheets and toasts', () => {
  test('an action sheet reports the chosen option; a second one waits for the first', async () => {
    const { page, errors } = await open();
    // Asked for twice before the first is drawn: both are shown, one after the other.
    await page.getByTestId('sheet-open').focus();
    // Keys go straight to the focused button, whereas a second mouse click would wait for the
    // button to be uncovered. Choosing a different option in each sheet tells the two answers
    // apart: 1 for Camera, then 0 for Gallery.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('Camera', { exact: true }).click();
    await waitForLine(page, 'sheet 1');
    await page.getByText('Gallery', { exact: true }).click();
    await waitForLine(page, 'sheet 0');
    // Once closed, the sheet's host leaves the screen below free to be pressed.
    await page.getByText('Pick').waitFor({ state: 'detached' });
    // This click is itself the check, since Playwright will not click a button while another
    // element covers it.
    await page.getByTestId('toast-open').click();
    await page.getByText('Toast text').waitFor();
    // The sheet library listens for Android's back key, which react-native-web only complains
    // about; the app's root silences that output.
    assert.deepEqual(
      errors.filter((error) => !error.startsWith('BackHandler is not supported on web')),
      [],
    );
  });

  test('a toast shows its text until its button closes it', async () => {
    const { page } = await open();
    await page.getByTestId('toast-open').click();
    await page.getByText('Toast text').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // The toast fades out rather than leaving the page.
    await waitUntil(
      page,
      () =>
        getComputedStyle(document.querySelector('[data-testid="toastAnimatedContainer"]')!).opacity === '0',
    );
  });
});

describe('web view', () => {
  // The web view frames only the backend's own pages, so a foreign page can only come into the
  // frame by a backend page sending it on.
  const cases = [
    ['the backend', () => backend.root, (page: string) => page, true],
    ['the receipt port', () => receipt.root, (page: string) => page, true],
    [
      'a foreign site',
      () => foreign.root,
      (page: string) => `${backend.root}/go?to=${encodeURIComponent(page)}`,
      false,
    ],
  ] as const;
  // The sites are given as functions because this loop registers the tests before the setup hook
  // has started any server; the roots are read when a test runs.
  for (const [name, site, framed, accepted] of cases) {
    test(`a message from ${name} is ${accepted ? 'passed on' : 'dropped'}`, async () => {
      // The case name goes into the text without its spaces, as in history/thereceiptport, so each
      // case looks for a message of its own.
      const text = `{"url_target":"history/${name.replace(/\W/g, '')}"}`;
      const frameUrl = framed(`${site()}/post?text=${encodeURIComponent(text)}`);
      // Every hop removes one layer of encoding, so the address is encoded again for each query it
      // is nested in: the text for /post, that page for /go, and the result for frame.
      const { page, errors } = await open('?frame=' + encodeURIComponent(frameUrl));
      await waitForLine(page, 'load end false');
      // Once the window has had the message, the web view's own listener has had it too.
      await waitUntil(
        page,
        (expected) => (window as unknown as { rawMessages: string[] }).rawMessages.includes(expected),
        `${site()} ${text}`,
      );
      // The raw entry awaited above starts with the sender's origin, so in the foreign case it
      // also proves that /go really led there. Only after that does a missing log line mean the
      // message was dropped.
      const lines = await logLines(page);
      assert.equal(lines.includes(`message ${text}`), accepted);
      assert.equal(
        lines.some((line) => line.startsWith('error')),
        false,
      );
      assert.deepEqual(errors, []);
    });
  }

  test('a foreign address or a data page is refused and never framed', async () => {
    for (const address of [`${foreign.root}/post?text=foreign`, 'data:text/html,<p>page</p>']) {
      const { page, errors } = await open('?frame=' + encodeURIComponent(address));
      await waitForLine(page, 'error refused');
      // The frame element is still present, so its source is what shows that the address was never
      // put into it.
      assert.equal(await page.locator('iframe').getAttribute('src'), 'about:blank');
      assert.equal((await logLines(page)).includes('message foreign'), false);
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  });

  test("a message from the app's own window, not the frame, is dropped", async () => {
    const frameUrl = `${backend.root}/post?text=from-frame`;
    const { page } = await open('?frame=' + encodeURIComponent(frameUrl));
    // Seeing the frame's message first proves that the listener is up and passing messages on, so
    // later silence is a refusal and not a late start.
    await waitForLine(page, 'message from-frame');
    // This message has the backend's own origin, the same as an accepted one, so the origin alone
    // cannot tell the two apart.
    await page.evaluate(() => window.postMessage('from-window', '*'));
    await waitUntil(page, () =>
      (window as unknown as { rawMessages: string[] }).rawMessages.some((line) =>
        line.endsWith(' from-window'),
      ),
    );
    assert.equal((await logLines(page)).includes('message from-window'), false);
  });

  test('a page that needs the session cookie is asked about with it, so nothing is refused', async () => {
    const frameUrl = `${receipt.root}/signed-in`;
    // Opens the page by hand instead of through open(), because the cookie and the response
    // listener must both be in place before the first navigation.
    const opened = await phonePage(browser);
    // Cookies and the same-site rule disregard the port, so a Lax cookie set for the receipt
    // address still goes along when the backend's page frames it.
    await opened.page
      .context()
      .addCookies([{ name: 'tavi_test_session', value: '1', url: receipt.root, sameSite: 'Lax' }]);
    const refused: string[] = [];
    opened.page.on('response', (answer) => {
      if (answer.status() >= 400) refused.push(`${answer.status()} ${answer.url()}`);
    });
    await opened.page.goto(backend.root + '/?frame=' + encodeURIComponent(frameUrl));
    await waitForLine(opened.page, 'load end false');
    await opened.page.frameLocator('iframe').getByText('receipt').waitFor();
    // The check beside the frame is answered too before anything is judged.
    await opened.page.waitForLoadState('networkidle');
    assert.deepEqual(refused, []);
    assert.deepEqual(opened.errors, []);
    assert.equal(
      (await logLines(opened.page)).some((line) => line.startsWith('error')),
      false,
    );
  });

  test('a page that cannot be loaded reports an error', async () => {
    const closed = await serve(() => false);
    const gone = closed.root;
    // The port is noted while the server runs and the close is awaited, so the first address meets
    // a refused connection. The second reaches a live server that answers 404; both kinds of
    // failure must be reported.
    await new Promise((resolve) => closed.server.close(resolve));
    for (const frameUrl of [`${gone}/page`, `${backend.root}/missing-page`]) {
      const { page } = await open('?frame=' + encodeURIComponent(frameUrl));
      await page
        .getByTestId('log')
        .getByText(/^error /)
        .waitFor();
    }
  });
});

describe('location, push token, links and keyboard', () => {
  test('a position fix with permission, and the denial without it', async () => {
    const { page } = await open();
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 11.5564, longitude: 104.9282, accuracy: 12 });
    await page.getByTestId('position').click();
    await page
      .getByTestId('log')
      .getByText(/^position /)
      .waitFor();
    // The page is fresh, so the first line is the answer; cutting the prefix leaves plain JSON.
    const fix = JSON.parse((await logLines(page))[0].slice('position '.length));
    assert.deepEqual(
      { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy },
      { latitude: 11.5564, longitude: 104.9282, accuracy: 12 },
    );

    // This page must not share the context that was just granted the permission, or the request
    // would succeed.
    const denied = await open();
    await denied.page.getByTestId('position').click();
    await denied.page
      .getByTestId('log')
      .getByText(/^position failed /)
      .waitFor();
    const failure = JSON.parse((await logLines(denied.page))[0].slice('position failed '.length));
    // Code 1 is the geolocation standard's "permission denied".
    assert.equal(failure.code, 1);
    assert.equal(typeof failure.message, 'string');
  });

  test('the device token survives a reload', async () => {
    const { page } = await open();
    await page.getByTestId('token').click();
    await page
      .getByTestId('log')
      .getByText(/^token /)
      .waitFor();
    const [first] = await logLines(page);
    assert.match(first, /^token [0-9a-f]{64}$/);
    await page.reload();
    await page.getByTestId('token').click();
    await page
      .getByTestId('log')
      .getByText(/^token /)
      .waitFor();
    // The reload empties the log, so a single line equal to the first shows that the token was
    // kept and not made anew.
    assert.deepEqual(await logLines(page), [first]);
  });

  test('dialler and SMS addresses, and no script address', async () => {
    const { page } = await open();
    await page.getByTestId('dial').click();
    await waitForLine(page, 'link tel:+85512345678');
    await page.getByTestId('sms').click();
    // The ampersand has to be encoded as %26, or it would end the body parameter after "Hi ".
    await waitForLine(page, 'link sms:012345?body=Hi%20%26%20bye');
    await page.getByTestId('open-script').click();
    await page
      .getByTestId('log')
      .getByText(/^url failed /)
      .waitFor();
    assert.equal(
      (await logLines(page)).some((line) => line.startsWith('link javascript')),
      false,
    );
  });

  test('the packaged door bell rings after a touch on the page', async () => {
    const { page, errors } = await open();
    // A real click counts as a user gesture, which browsers can demand before they let a page play
    // sound.
    await page.getByTestId('bell').click();
    await waitForLine(page, 'bell true');
    assert.deepEqual(errors, []);
  });

  test('dismissing the keyboard takes the focus from the field', async () => {
    const { page } = await open();
    await page.getByTestId('field').focus();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'field');
    // A click made by script does not move the focus as a mouse press would, so the field can lose
    // it only through the button's handler.
    await page.evaluate(() =>
      (document.querySelector('[data-testid="dismiss-keyboard"]') as HTMLElement).click(),
    );
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
  });
});
