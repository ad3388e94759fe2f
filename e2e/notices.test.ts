/*
 * Runs the app in a real browser as a newly signed-up customer and checks the notifications list,
 * the promotions tab, the wallet and the trip history. One browser is launched for the whole run,
 * and each case begins with signedInAtHome, which replaces the shared page and errors before
 * anything else touches them. The cases then find elements by test id, wait for the screen to
 * settle before they measure or photograph it, and end by asserting that errors is still empty.
 * After a case its browser context is closed, which takes the stored session with it.
 */
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible, openPath, waitUntil } from './page';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { signUp } from './backend';
import { keepSignedIn } from './signUp';
import { byId, freshNumbers } from './journey';

let browser: Browser;
let page: Page;
/**
 * Replaced together with page by signedInAtHome, so a case compares just what its own page
 * collected.
 */
let errors: string[];

/**
 * The navigation tests use the same prefix with other arguments. A number is drawn once per case,
 * so a notice read in one case is still unread in the next.
 */
const freshNumber = freshNumbers('+85511', 149, 7919);

/**
 * A page of its own for each case, with a new customer signed in and the app started on Home: each
 * case starts where it says, and one that fails leaves the next as it would have found it.
 */
async function signedInAtHome(): Promise<void> {
  // The outer parentheses are needed: they make this an assignment to the two shared variables,
  // where a bare opening brace would start a block.
  ({ page, errors } = await phonePage(browser));
  await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
  // Sign-up comes first because keepSignedIn takes its result, and both come before the first load
  // so that the app finds a session when it starts.
  await keepSignedIn(page, await signUp(freshNumber(), 'Chenda Noticeboard'));
  await page.goto(BASE_URL);
  await page.waitForURL(/\/home$/);
}

/** Opens the notifications tab and waits until the first page of the list is drawn. */
async function openNotifications(): Promise<void> {
  await byId(page, 'tab-Notifications').click();
  await byId(page, 'screen-Notifications').waitFor();
  await byId(page, 'notifications-list').waitFor();
  // The list draws its rows in batches: wait for the first page's last card.
  await waitUntil(page, () => document.querySelectorAll('[data-testid^="notifications-card-"]').length >= 15);
}

/** The signed-in customer's id and token, as the app keeps them. */
async function signedIn(): Promise<{ userId: string; token: string }> {
  // Reads the app's own storage, so the page must already be on the app's address. With no session
  // stored, the fields are missing and String turns them into the text "undefined" instead of
  // throwing.
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('@Session') ?? '{}'));
  return { userId: String(record.UserID), token: String(record.ApiToken) };
}

/** Places an order straight with the backend, so that the history has a trip to list. */
async function placeOrder(): Promise<string> {
  const { userId, token } = await signedIn();
  // This fetch runs in the test process, not in the page, so the page's request and response
  // listeners don't see it and the token has to be sent by hand.
  const answer = await fetch(`${BASE_URL}/redad/kelmora/add_txno`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      tx_src: 'normal',
      data: {
        UserID: userId,
        Vehicle: 'TUK-TUK',
        Actionmode: 'TRANSPORT',
        Start: { Lat: 11.5564, Lng: 104.9282, Name: 'Central Market' },
        Target: [{ Lat: 11.5449, Lng: 104.9214, Name: 'Independence Monument' }],
        country: 'KH',
        city: 'Phnom Penh',
      },
    }),
  });
  // The backend answers "0@@<transaction number>" for a placed order.
  const [outcome, txno] = (await answer.text()).split('@@');
  assert.equal(outcome, '0', `the order was placed: ${txno}`);
  return txno;
}

/**
 * A function rather than a constant, because page is replaced for each case. The locator it
 * returns looks the cards up again at every use, so counts follow the list as it grows.
 */
const cards = () => page.locator('[data-testid^="notifications-card-"]');

before(async () => {
  browser = await launch();
});
// The optional chaining covers a run in which no page was ever opened.
afterEach(() => page?.context().close());
after(() => browser?.close());

describe('notifications', () => {
  test('15 cards first, the other 5 when scrolled to the end, and no more', async () => {
    // The pages the list asks the backend for.
    const asked: number[] = [];
    await signedInAtHome();
    // Kept under a name so that the same function can be taken off again at the end. A request
    // without a body would be recorded as NaN and fail the comparison with [1].
    const recordPage = (request: { url(): string; postData(): string | null }) => {
      if (request.url().includes('/kelmora/load_client_news2/'))
        asked.push(Number(JSON.parse(request.postData() ?? '{}').page));
    };
    // Attached after signedInAtHome, which creates the page, and before the tab is opened, so the
    // request for page 1 is caught.
    page.on('request', recordPage);
    await openNotifications();
    assert.equal(await cards().count(), 15);
    assert.deepEqual(asked, [1]);
    await expectAccessible(page, 'notifications');
    await screenshot(page, 'notifications');
    // Index 14 is the fifteenth card, the last of the first page; the wheel then pushes past it to
    // bring in the next five, 15 + 5 = 20.
    await cards().nth(14).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await waitUntil(
      page,
      () => document.querySelectorAll('[data-testid^="notifications-card-"]').length === 20,
    );
    await page.mouse.wheel(0, 3000);
    assert.equal(await cards().count(), 20);
    // The second page was the last: scrolling on asks for no third.
    assert.deepEqual(asked, [1, 2]);
    page.off('request', recordPage);
    assert.deepEqual(errors, []);
  });

  test('an unread notice opens in full, is read at once, and stays read after a reload of the list', async () => {
    await signedInAtHome();
    await openNotifications();
    const card = cards().first();
    // "notifications-card-42" becomes "42". The same id names the notice's title and unread mark,
    // and finds it again after the reload.
    const id = (await card.getAttribute('data-testid'))!.replace('notifications-card-', '');
    await card.scrollIntoViewIfNeeded();
    assert.equal(await byId(page, `notifications-unread-${id}`).count(), 1);
    // Taken before the notice is opened, to compare with both the spoken name of the card and the
    // heading of the opened notice.
    const title = (await byId(page, `notifications-title-${id}`).innerText()).trim();
    // A screen reader tells the card's state with its title: its name runs on from one to the other.
    const told = await card.ariaSnapshot();
    assert.ok(told.includes(`button "${title} Unread `), told);
    await card.click();
    await byId(page, 'notifications-detail-title').waitFor();
    assert.equal((await byId(page, 'notifications-detail-title').innerText()).trim(), title);
    // The picture is taken once the layer has slid all the way up.
    await waitUntil(page, () => {
      const node = document.querySelector('[data-testid="notifications-detail-title"]');
      return node !== null && node.getBoundingClientRect().top < 100;
    });
    await expectAccessible(page, 'notifications-detail');
    await screenshot(page, 'notifications-detail');
    await byId(page, 'notifications-detail-back').click();
    await byId(page, 'notifications-detail-title').waitFor({ state: 'detached' });
    // Checked before any reload, so it is the list already on screen that must have dropped the
    // mark.
    assert.equal(await byId(page, `notifications-unread-${id}`).count(), 0);
    assert.doesNotMatch(await card.ariaSnapshot(), /Unread/);
    const black = await byId(page, `notifications-title-${id}`).evaluate(
      (node) => getComputedStyle(node).color,
    );
    assert.equal(black, 'rgb(0, 0, 0)');
    // The backend learnt it too: a fresh list shows the notice read.
    await page.reload();
    // The reload comes back to the tab it was on.
    await page.waitForURL(/\/notifications$/);
    await byId(page, 'tab-Notifications').click();
    await byId(page, 'notifications-list').waitFor();
    // count() does not wait, and an undrawn list would also give zero, so the notice's title has
    // to be there before its missing mark means anything.
    await byId(page, `notifications-title-${id}`).waitFor();
    assert.equal(await byId(page, `notifications-unread-${id}`).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("the browser's Back closes an open notice and keeps the tab", async () => {
    await signedInAtHome();
    await openNotifications();
    await cards().first().click();
    await byId(page, 'notifications-detail-title').waitFor();
    await page.goBack();
    await byId(page, 'notifications-detail-title').waitFor({ state: 'detached' });
    await byId(page, 'screen-Notifications').waitFor({ state: 'visible' });
    await page.waitForURL(/\/notifications$/);
    // Closed by its own arrow, the notice leaves no step behind: Back then leaves the tab as usual.
    await cards().first().click();
    await byId(page, 'notifications-detail-title').waitFor();
    await byId(page, 'notifications-detail-back').click();
    await byId(page, 'notifications-detail-title').waitFor({ state: 'detached' });
    await page.waitForURL(/\/notifications$/);
    assert.deepEqual(errors, []);
  });

  test('the browser has no pull gesture, so the header reloads the list from its first page', async () => {
    await signedInAtHome();
    await openNotifications();
    // Grows the list to 20 first; otherwise a return to 15 after the refresh would look the same
    // as no change.
    await cards().nth(14).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await waitUntil(
      page,
      () => document.querySelectorAll('[data-testid^="notifications-card-"]').length === 20,
    );
    // The wait is set up before the click and awaited after it, so a request that leaves at once
    // is not missed.
    const asked = page.waitForRequest((request) => request.url().includes('kelmora/load_client_news2/'));
    await byId(page, 'notifications-refresh').click();
    await asked;
    await byId(page, 'notifications-list').waitFor();
    await waitUntil(
      page,
      () => document.querySelectorAll('[data-testid^="notifications-card-"]').length === 15,
    );
    // The keyboard reaches it too.
    await byId(page, 'notifications-refresh').focus();
    // The list already stands at 15 here, so the new request is what shows that Enter worked.
    const again = page.waitForRequest((request) => request.url().includes('kelmora/load_client_news2/'));
    await page.keyboard.press('Enter');
    await again;
    await byId(page, 'notifications-list').waitFor();
    await expectAccessible(page, 'notifications');
    assert.deepEqual(errors, []);
  });
});

test('the promotions tab shows the backend page for this customer', async () => {
  await signedInAtHome();
  await byId(page, 'tab-Promotions').click();
  await byId(page, 'screen-Promotions').waitFor();
  const frame = page.frameLocator('[data-testid="screen-Promotions"] iframe');
  // The cards live in the framed document, so waiting for one shows that the backend's page has
  // drawn, not just the tab around it.
  await frame.locator('body .card').first().waitFor();
  await byId(page, 'loading-overlay').waitFor({ state: 'detached' });
  await expectAccessible(page, 'promotions');
  await screenshot(page, 'promotions');
  assert.deepEqual(errors, []);
});

test('the wallet shows the balance in the currency of where the phone is', async () => {
  await signedInAtHome();
  await openPath(page, '/wallet');
  await byId(page, 'screen-Wallet').waitFor();
  await byId(page, 'loading-overlay').waitFor({ state: 'detached' });
  // Thousands must be grouped and two decimals shown: "KHR 0.00" and "KHR 12,500.00" match, "KHR
  // 12500.00" does not.
  assert.match(await byId(page, 'wallet-balance').innerText(), /^KHR \d{1,3}(,\d{3})*\.\d{2}$/);
  assert.match(await byId(page, 'wallet-welcome').innerText(), /Welcome\s+to Tavi Wallet!/);
  await expectAccessible(page, 'wallet');
  await screenshot(page, 'wallet');
  await byId(page, 'header-back').click();
  await byId(page, 'screen-Wallet').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a trip in the history opens its own page on top, and back returns to the list', async () => {
  await signedInAtHome();
  // Placed before History opens, so the list it loads already includes this trip.
  const txno = await placeOrder();
  await openPath(page, '/history');
  await byId(page, 'screen-History').waitFor();
  // first() keeps this on the list's frame once the trip's page adds a second one.
  const first = page.frameLocator('[data-testid="screen-History"] iframe').first();
  await first.getByText(txno).first().waitFor();
  await expectAccessible(page, 'history');
  await screenshot(page, 'history');
  await first.getByText(txno).first().click();
  // The list stays in the document under the trip's page, so two History screens mean the trip has
  // opened, and one means it has closed again.
  await waitUntil(page, () => document.querySelectorAll('[data-testid="screen-History"]').length === 2);
  const second = page.locator('[data-testid="screen-History"]').last();
  await second.locator('iframe').waitFor();
  const address = await second.locator('iframe').getAttribute('src');
  assert.match(address ?? '', new RegExp(`/apikey/[^/]+/kelmora/my_history_detail/${txno}$`));
  // The address bar names the trip, never the token; reloaded, it shows the trip again.
  const { token } = await signedIn();
  // searchParams decodes the value, so it can be compared with plain slashes.
  await page.waitForURL((url) => url.searchParams.get('url_target') === `kelmora/my_history_detail/${txno}`);
  assert.ok(!page.url().includes(token), page.url());
  await expectAccessible(page, 'history-detail');
  await screenshot(page, 'history-detail');
  // Looked up inside the upper screen, so that a back button in the list beneath cannot be
  // matched.
  await second.getByTestId('header-back').click();
  await waitUntil(page, () => document.querySelectorAll('[data-testid="screen-History"]').length === 1);
  assert.deepEqual(errors, []);
});

test('History opens no page the address names but its own: a data page, a local tool, an old address', async () => {
  await signedInAtHome();
  const { userId, token } = await signedIn();
  // The first two would set hacked on the window around the frame if they ran; the other two are
  // addresses on the app's own host.
  const strangers = [
    `data:text/html,<form><input name="pw"><button>Sign in again</button></form><script>parent.hacked=1</script>`,
    'javascript:parent.hacked=1',
    '/dev/sms',
    `${BASE_URL}/redad/en/apikey/${token}/kelmora/my_history/${userId}`,
  ];
  for (const target of strangers) {
    // Encoding keeps the whole target inside one parameter, whatever slashes or colons it has.
    // Each pass is a full load, so a mark left by one target cannot carry over to the next.
    await page.goto(`${BASE_URL}/history?url_target=${encodeURIComponent(target)}`);
    await byId(page, 'screen-History').waitFor();
    const frame = page.locator('[data-testid="screen-History"] iframe');
    await waitUntil(page, () =>
      /\/kelmora\/my_history\/\d+$/.test(document.querySelector('iframe')?.getAttribute('src') ?? ''),
    );
    // The wait above accepts any numeric id; this pins it to the signed-in customer.
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/kelmora/my_history/${userId}$`));
    // The framed page is given time to draw before the mark is read, since a check made too early
    // would find nothing either way.
    await page.frameLocator('[data-testid="screen-History"] iframe').locator('body .card').first().waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked), undefined);
  }
  assert.deepEqual(errors, []);
});
