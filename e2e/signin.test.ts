/*
 * Plays the ways into the app as a person would: Login, Register, the texted code and Home, with
 * the refusals, reloads and Back presses in between, and the Facebook popup. Most journeys start
 * from openApp, which stops at Login, and many go on through signUp, which stops at the alert
 * telling that the account was created. Codes are read from the backend's SMS inbox, and direct
 * requests check what the backend did behind the screens. The tests share one browser and, but for
 * the Myanmar one, one backend; each opens its own context and closes it when done.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Route } from 'playwright-core';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { codeSentTo, post, signUp as signUpOverHttp } from './backend';
import { startOwnBackend } from './ownBackend';
import {
  alertText,
  clickClosingWindow,
  expectAccessible,
  expectValue,
  pressAlertButton as pressExactly,
  waitUntil,
} from './page';
import { byId, freshNumbers } from './journey';

// Each journey signs up its own number, so the journeys share one backend without meeting.
const nextNumber = freshNumbers('+85510', 97, 7919);
/**
 * Gives one number in the forms the tests compare. From +85510123456 the tail is 123456, so
 * formatted is "+855 10 123 456", as the field shows it, and compact is the form codeSentTo is
 * asked with. The grouping relies on six digits following the prefix.
 */
const freshNumber = () => {
  const typed = nextNumber();
  const tail = typed.slice(-6);
  return { typed, formatted: `+855 10 ${tail.slice(0, 3)} ${tail.slice(3)}`, compact: typed };
};
/**
 * Shared by every journey that goes through signUp, so that the Register screenshot is taken by
 * the first of them alone and not overwritten by later ones.
 */
let registerShown = false;

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Still undefined when the launch failed, hence the optional call.
after(async () => {
  await browser?.close();
});

// Here a button is found by its label alone, whole or in part.
const pressAlertButton = (page: Page, label: string) => pressExactly(page, label, false);

async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const opened = await phonePage(browser);
  // Granted, so that the start-up asks nothing about notifications.
  await opened.page.context().grantPermissions(['notifications'], { origin: BASE_URL });
  // The permission is already granted by now; granted after the load, it could come too late for
  // the start-up's question.
  await opened.page.goto(BASE_URL);
  await byId(opened.page, 'screen-Login').waitFor();
  return opened;
}

/** From Login: the new number is sent on to Register, which creates the account. */
async function signUp(page: Page, number: ReturnType<typeof freshNumber>, name = 'Sokha Chenda') {
  await byId(page, 'login-phone').fill(number.typed);
  // Waits for the field to rewrite the number before Continue is pressed. The formatting comes
  // from a script fetched separately, so just after a load the field may still hold the digits as
  // typed.
  await expectValue(byId(page, 'login-phone'), number.formatted);
  await byId(page, 'login-continue').click();
  await byId(page, 'screen-Register').waitFor();
  assert.equal(await byId(page, 'register-phone').inputValue(), number.formatted);
  await byId(page, 'register-name').fill(name);
  await byId(page, 'register-tos').click();
  if (!registerShown) await screenshot(page, 'register');
  registerShown = true;
  await byId(page, 'register-continue').click();
  // The alert is left open on purpose: the caller has to press OK before Otp can be expected.
  assert.match(await alertText(page), /created/i);
}

describe('sign-in journeys', () => {
  test('a first start lands on Login, with its header, card and country picker', async () => {
    const { page, errors } = await openApp();
    await byId(page, 'map-background-header').waitFor();
    await byId(page, 'sign-in-card').waitFor();
    await expectAccessible(page, 'login');
    await screenshot(page, 'login');
    await expectAccessible(page, 'Login');
    await byId(page, 'login-phone-flag').click();
    await byId(page, 'country-picker-filter').waitFor();
    // The picker's own parts, such as country-picker-filter, begin with "country-" as well and are
    // taken out, which leaves the rows. The first three then show Cambodia and Myanmar put ahead
    // of the list that begins with Afghanistan.
    const rows = page.locator('[data-testid^="country-"]:not([data-testid^="country-picker"])');
    assert.deepEqual(
      await rows.evaluateAll((found) => found.slice(0, 3).map((row) => row.getAttribute('data-testid'))),
      ['country-KH', 'country-MM', 'country-AF'],
    );
    // A row is named by its name and code as it shows them; the flag is left out of its name.
    assert.match(await byId(page, 'country-KH').ariaSnapshot(), /^- button "Cambodia \+855"$/);
    await expectAccessible(page, 'country picker');
    await screenshot(page, 'country-picker');
    await byId(page, 'country-picker-filter').fill('myan');
    await byId(page, 'country-MM').click();
    // Picking a country leaves its calling code alone in the field, with no digits after it.
    assert.equal(await byId(page, 'login-phone').inputValue(), '+95');
    // An untouched number asks to be filled; an incomplete one is refused without a request.
    await byId(page, 'login-phone').fill('+95 12');
    await byId(page, 'login-continue').click();
    assert.match(await alertText(page), /format/i);
    await pressAlertButton(page, 'OK');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a new number registers, the texted code signs in, Home follows, and a reload stays signed in', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    await signUp(page, number);
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    await byId(page, 'otp-countdown').waitFor();
    assert.match(await byId(page, 'otp-countdown').innerText(), /minute/);
    await expectAccessible(page, 'otp');
    await screenshot(page, 'otp');
    const code = await codeSentTo(number.compact);
    // Only the first box is clicked; the digits typed after it reach the other boxes because the
    // screen moves the focus along.
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(code);
    await byId(page, 'otp-success').waitFor();
    await page.waitForURL(/\/home$/);
    await page.reload();
    await page.waitForURL(/\/home$/);
    // Home's address alone would not show that Login is gone, so its absence is checked too. The
    // reload dropped everything in memory, and the sign-in can only have come from what the
    // browser stored.
    assert.equal(await byId(page, 'screen-Login').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a wrong code is refused and the boxes are emptied', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    await signUp(page, number, 'Bopha Lim Sreymom');
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    const code = await codeSentTo(number.compact);
    // Makes sure the code is wrong whatever was texted: 4821 gives 0000, and 0000 itself gives
    // 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    // All four digits go into the first box at once, as a pasted or autofilled code would, and no
    // Continue follows: a full code is sent by itself.
    await byId(page, 'otp-box-0').fill(wrong);
    assert.equal(await alertText(page).then((text) => text.includes('Invalid code, please retry')), true);
    // The boxes count from 0, so the four of them are otp-box-0 to otp-box-3. They are read while
    // the alert is still open, so the emptying does not wait for OK.
    for (let box = 0; box < 4; box++) assert.equal(await byId(page, `otp-box-${box}`).inputValue(), '');
    await pressAlertButton(page, 'OK');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("a locked code is told in the backend's words and a new code is offered at once", async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    await signUp(page, number, 'Kunthea Ros Malis');
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    assert.equal(await byId(page, 'otp-box-0').getAttribute('autocomplete'), 'one-time-code');
    await expectAccessible(page, 'code entry');

    // Three digits are not a code; once the warning is closed the typing goes on where it stopped.
    await byId(page, 'otp-box-0').click();
    // Fills boxes 0 to 2, so the place to go on typing is otp-box-3, where the focus must be once
    // the alert has closed.
    await page.keyboard.type('123');
    await byId(page, 'otp-continue').click();
    assert.match(await alertText(page), /Please fill OTP field/);
    await expectAccessible(page, 'the code warning');
    await pressAlertButton(page, 'OK');
    await waitUntil(page, () => document.activeElement?.getAttribute('data-testid') === 'otp-box-3');

    const code = await codeSentTo(number.compact);
    const wrong = code === '0000' ? '1111' : '0000';
    // Attempts 1 to 4 are refused with a retry and leave the countdown running; the fifth, after
    // the loop, is the one that locks the code.
    for (let attempt = 1; attempt < 5; attempt++) {
      await byId(page, 'otp-box-0').fill(wrong);
      assert.match(await alertText(page), /Invalid code, please retry/);
      await pressAlertButton(page, 'OK');
      assert.equal(await byId(page, 'otp-countdown').isVisible(), true);
    }
    await byId(page, 'otp-box-0').fill(wrong);
    assert.match(await alertText(page), /Too many wrong codes/);
    await expectAccessible(page, 'otp-locked');
    await screenshot(page, 'otp-locked');
    await pressAlertButton(page, 'OK');
    // The lock starts the entry over, so the focus is back on the first box and not on the last
    // one filled.
    await waitUntil(page, () => document.activeElement?.getAttribute('data-testid') === 'otp-box-0');
    // The new code is offered straight away, not after the five-minute countdown.
    await byId(page, 'otp-resend').waitFor();
    assert.equal(await byId(page, 'otp-countdown').count(), 0);
    await expectAccessible(page, 'otp-resend');
    await screenshot(page, 'otp-resend');
    await expectAccessible(page, 'code entry with a new code offered');
    await byId(page, 'otp-resend').click();
    assert.match(await alertText(page), /sent a verification code/);
    await pressAlertButton(page, 'OK');
    await byId(page, 'otp-countdown').waitFor();
    // Read only after the alert has told that a text was sent, so that the inbox has the new code
    // to give and not just the locked one.
    const fresh = await codeSentTo(number.compact);
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(fresh);
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the trunk 0 typed after "+855" is dropped: the code goes to the real number, and no second account', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    // Cambodia chosen, so the field reads "+855"; the customer goes on as dialled at home.
    await byId(page, 'login-phone-flag').click();
    await byId(page, 'country-picker-filter').fill('cambodia');
    await byId(page, 'country-KH').click();
    await expectValue(byId(page, 'login-phone'), '+855');
    // Typed once the picker has gone and handed the focus back.
    await byId(page, 'country-picker-filter').waitFor({ state: 'detached' });
    await byId(page, 'login-phone').click();
    // A click puts the caret wherever it lands; End moves it behind "+855", so the digits are
    // added after the calling code.
    await page.keyboard.press('End');
    // Cutting four characters off +85510123456 leaves 10123456, typed here as 010123456. The field
    // then stands at +855 and 010123456, and has to drop the 0 to show "+855 10 123 456".
    await page.keyboard.type(`0${number.typed.slice(4)}`);
    await expectValue(byId(page, 'login-phone'), number.formatted);
    await byId(page, 'login-continue').click();
    await byId(page, 'screen-Register').waitFor();
    await byId(page, 'register-name').fill('Sreymom Chea');
    await byId(page, 'register-tos').click();
    await byId(page, 'register-continue').click();
    // The backslash escapes the plus that opens the compact number, the s flag lets the match run
    // over line breaks in the message, and \b refuses a number with more digits behind it.
    assert.match(await alertText(page), new RegExp(`created.*\\${number.compact}\\b`, 's'));
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    // The code itself is not used: getting one shows that the text went to the number without its
    // trunk 0.
    await codeSentTo(number.compact);
    // The backend reads the number with its trunk 0 as the same customer's: a new code for it.
    const again = await post<{ error: number }>('user/request_sms', {
      hp: `+855 0${number.typed.slice(4)}`,
      country_code: 'KH',
    });
    // An error of 0 means the backend knows the number as a customer's; the referral test gets 1
    // for a number nobody has.
    assert.equal(again.error, 0);
    const code = await codeSentTo(number.compact);
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(code);
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('in Myanmar the field starts on +95: a number typed at once as dialled at home is a Myanmar one', async () => {
    // The default country is a setting of the whole backend, so this test starts one for itself
    // and leaves the shared one on its own default. The finally block closes it even when an
    // assertion fails.
    const myanmar = await startOwnBackend({ TAVI_DEFAULT_COUNTRY: 'MM' });
    try {
      const { page, errors } = await phonePage(browser);
      // Permissions are granted per origin, and this backend has an address of its own, so
      // openApp, which grants and opens BASE_URL, cannot be used here.
      await page.context().grantPermissions(['notifications'], { origin: myanmar.url });
      await page.goto(myanmar.url);
      await byId(page, 'screen-Login').waitFor();
      assert.match(await byId(page, 'login-phone-flag').innerText(), /MM/);
      // Typed key by key, since fill would replace the "+95" the field starts with. The leading 0
      // is dropped and the rest is grouped behind the code.
      await byId(page, 'login-phone').pressSequentially('09420123456');
      await expectValue(byId(page, 'login-phone'), '+95 9 42012 3456');
      // Under Cambodia's code the same digits are no number at all, and are refused before sending.
      await byId(page, 'login-phone').fill('+855 9420123456');
      await byId(page, 'login-continue').click();
      assert.match(await alertText(page), /Phone number format incorrect/);
      await pressAlertButton(page, 'OK');
      assert.equal(await byId(page, 'screen-Register').count(), 0);
      assert.deepEqual(errors, []);
      await page.context().close();
    } finally {
      await myanmar.close();
    }
  });

  test('no number or name is in an address, and a reload of Register or the code screen keeps what was typed', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    // The number without its calling code, for example 10123456, so that an address carrying it in
    // national form is caught as well as one with +855.
    const digits = number.compact.slice(4);
    const addresses: string[] = [];
    // The event also comes for iframes, whose addresses are not the customer's, so only the main
    // frame's are kept. It fires for in-app route changes too, not just for full loads.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await byId(page, 'login-phone').fill(number.typed);
    await expectValue(byId(page, 'login-phone'), number.formatted);
    await byId(page, 'login-continue').click();
    await byId(page, 'screen-Register').waitFor();
    await byId(page, 'register-name').fill('Rathana Kim Sok');
    await page.reload();
    await byId(page, 'screen-Register').waitFor();
    await expectValue(byId(page, 'register-phone'), number.formatted);
    await expectValue(byId(page, 'register-name'), 'Rathana Kim Sok');
    // Ticked after the reload: the typed fields come back filled, while the terms are accepted
    // anew.
    await byId(page, 'register-tos').click();
    await byId(page, 'register-continue').click();
    assert.match(await alertText(page), /created/i);
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    await page.reload();
    await byId(page, 'screen-Otp').waitFor();
    await page.getByText(number.formatted.replace(/ /g, '\u00a0')).waitFor();
    const code = await codeSentTo(number.compact);
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(code);
    await page.waitForURL(/\/home$/);
    const history = await page.evaluate(() => location.href);
    for (const address of [...addresses, history, page.url()]) {
      // Everything but digits is removed first, so a number split by dashes or a plus sign is
      // found too: 10-123-456 becomes 10123456.
      assert.ok(!address.replace(/\D/g, '').includes(digits), `no number in ${address}`);
      // Decoded first, since percent-encoding could hide the letters of the name; one part of the
      // name is enough to fail.
      assert.ok(!/Rathana|Kim|Sok/.test(decodeURIComponent(address)), `no name in ${address}`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("a friend's referral code signs up with the account; one of no customer is refused and nothing is made", async () => {
    const friendNumber = freshNumber();
    // The friend is made over HTTP because only the account matters here: its code is typed into
    // Register later, and its token and id open the referral page at the end.
    const friend = await signUpOverHttp(friendNumber.compact, 'Vanna Friend Test');
    const { page, errors } = await openApp();
    const number = freshNumber();
    await byId(page, 'login-phone').fill(number.typed);
    await expectValue(byId(page, 'login-phone'), number.formatted);
    await byId(page, 'login-continue').click();
    await byId(page, 'screen-Register').waitFor();
    await byId(page, 'register-name').fill('Bopha Referred Chan');
    await byId(page, 'register-referral').fill('TV000000');
    await byId(page, 'register-tos').click();
    await byId(page, 'register-continue').click();
    assert.match(await alertText(page), /does not belong to any Tavi customer/);
    await pressAlertButton(page, 'OK');
    // Nothing was made: the number is still no one's, and no code was texted to it.
    const asked = await post<{ error: number }>('user/request_sms', { hp: number.compact });
    // The refusal is checked from outside the app: 1 is the answer for a number without an
    // account, where a customer's number gives 0.
    assert.equal(asked.error, 1);
    const inbox = (await (await fetch(`${BASE_URL}/dev/sms.json`)).json()) as { to: string }[];
    // The inbox may write the number with spaces, so it is stripped to digits and the plus before
    // the comparison.
    assert.ok(!inbox.some((sms) => sms.to.replace(/[^\d+]/g, '') === number.compact));
    // What was typed, the code too, is kept through a reload.
    await page.reload();
    await byId(page, 'screen-Register').waitFor();
    await expectValue(byId(page, 'register-referral'), 'TV000000');
    await expectValue(byId(page, 'register-name'), 'Bopha Referred Chan');
    // Entered in lower case, so the sign-up also shows that the case of a referral code does not
    // matter.
    await byId(page, 'register-referral').fill(friend.referalCode.toLowerCase());
    await screenshot(page, 'register-referral');
    await expectAccessible(page, 'register with a referral code');
    await byId(page, 'register-tos').click();
    await byId(page, 'register-continue').click();
    assert.match(await alertText(page), /created/i);
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    const code = await codeSentTo(number.compact);
    await byId(page, 'otp-box-0').click();
    await page.keyboard.type(code);
    await page.waitForURL(/\/home$/);
    // The friend's Refer & Earn page counts the customer who came with the code.
    const referral = await fetch(
      `${BASE_URL}/redad/en/apikey/${friend.token}/kelmora/reference_code/${friend.userid}`,
    );
    // The count starts at 0 for a friend made in this test, so it must be exactly 1; \b keeps 10
    // or 12 from passing.
    assert.match(await referral.text(), /Friends who signed up with your code: 1\b/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("the browser's Back on the code screen cancels the pending sign-in, and Forward brings no code screen back", async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    await signUp(page, number, 'Malis Chhun Dara');
    await pressAlertButton(page, 'OK');
    await byId(page, 'screen-Otp').waitFor();
    // Taken before going back, since the test needs the right code later to show that it no longer
    // works.
    const code = await codeSentTo(number.compact);
    // The wait is set up before goBack, because the request may be answered before a later wait
    // could begin.
    const cancelled = page.waitForResponse((response) => response.url().includes('user/canceled_user'));
    await page.goBack();
    await byId(page, 'screen-Register').waitFor({ state: 'visible' });
    assert.equal((await (await cancelled).json()).error, 0);
    // The backend voided the code: it signs nobody in any more.
    const verified = await post<{ error: number }>('user/json_verify_user2', {
      hp: number.compact,
      user_verification: code,
    });
    // The code is the very one that was texted, so the refusal comes from the cancelling and not
    // from a mistyped code.
    assert.equal(verified.error, 2);
    // Forward must leave Register where it is: a code screen brought back would ask for a code
    // that is already void.
    await page.goForward();
    await byId(page, 'screen-Register').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'screen-Otp').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a number already registered offers Login, which then holds the number', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    await signUp(page, number, 'Dara Sok Vannak');
    await pressAlertButton(page, 'OK');
    // The account exists by now and Register still holds what was typed, so pressing Continue
    // again sends the same number a second time without refilling anything.
    await byId(page, 'otp-back').click();
    await byId(page, 'screen-Register').waitFor();
    await byId(page, 'register-continue').click();
    assert.match(await alertText(page), /Registered/);
    await pressAlertButton(page, 'Yes');
    await byId(page, 'screen-Login').waitFor({ state: 'visible' });
    // The number is carried over from Register, so the customer can go on without typing it again.
    assert.equal(await byId(page, 'login-phone').inputValue(), number.formatted);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Login is worked by keyboard alone: number, Continue, then Register', async () => {
    const { page, errors } = await openApp();
    const number = freshNumber();
    // Focus is set by script once, as a starting point; from here on Tab, the digits and Enter do
    // the work, so the order of flag, number and Continue is part of what is tested.
    await byId(page, 'login-phone-flag').focus();
    await page.keyboard.press('Tab');
    // Typed without the calling code, which the field supplies: 10123456 becomes "+855 10 123
    // 456".
    await page.keyboard.type(number.typed.slice(4));
    await expectValue(byId(page, 'login-phone'), number.formatted);
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'login-continue',
    );
    await page.keyboard.press('Enter');
    await byId(page, 'screen-Register').waitFor();
    assert.equal(await byId(page, 'register-phone').inputValue(), number.formatted);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Login takes a number before the phone library is here; Continue waits for it and tells a failed fetch', async () => {
    // openApp is not used because it loads the app at once, and the route below has to be in place
    // before the first request for the library.
    const { page, errors } = await phonePage(browser);
    await page.context().grantPermissions(['notifications'], { origin: BASE_URL });
    // The built file carries a hash of 32 hexadecimal digits in its name, so the pattern matches
    // the name with whatever hash the build gave it.
    const library = /\/_expo\/static\/js\/web\/phoneHelpers-[0-9a-f]{32}\.js$/;
    let mode: 'hold' | 'refuse' | 'pass' = 'hold';
    const held: Route[] = [];
    // The handler reads mode at each request, so the test changes the network by assigning to it.
    // A held route is neither continued nor aborted, which leaves its request pending until the
    // test settles it.
    await page.route(library, (route) => {
      if (mode === 'pass') return route.continue();
      if (mode === 'refuse') return route.abort('internetdisconnected');
      held.push(route);
    });
    const smsRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('user/request_sms')) smsRequests.push(request.postData() ?? '');
    });
    await page.goto(BASE_URL);
    await byId(page, 'screen-Login').waitFor();
    const number = freshNumber();
    // Still coming: the digits are kept as typed, and Continue waits behind the veil.
    await byId(page, 'login-phone').fill(number.typed);
    assert.equal(await byId(page, 'login-phone').inputValue(), number.compact);
    await screenshot(page, 'login-phone-library-coming');
    await byId(page, 'login-continue').click();
    await byId(page, 'sign-in-busy').waitFor();
    // It cannot be had: the customer is told, and nothing is sent.
    mode = 'refuse';
    // splice empties the list as it hands the routes over, so none is settled twice. mode is
    // already "refuse" by then, which makes a new try fail in the same way.
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    assert.match(await alertText(page), /No connection. Trying again…/);
    await pressAlertButton(page, 'OK');
    assert.equal(await byId(page, 'sign-in-busy').count(), 0);
    assert.deepEqual(smsRequests, []);
    // Back again: the field formats the number by itself, and Continue goes on with it.
    mode = 'pass';
    // Nothing is typed or pressed in between: the app fetches the library again by itself and then
    // formats the digits already in the field.
    await expectValue(byId(page, 'login-phone'), number.formatted);
    await screenshot(page, 'login-phone-library-here');
    await byId(page, 'login-continue').click();
    await byId(page, 'screen-Register').waitFor();
    assert.equal(await byId(page, 'register-phone').inputValue(), number.formatted);
    // The Continue that failed earlier must not be sent late, so only the second press may have
    // made a request.
    assert.equal(smsRequests.length, 1);
    // The number goes out as the field shows it, spaces included.
    assert.equal(JSON.parse(smsRequests[0]).hp, number.formatted);
    assert.deepEqual(
      errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
      [],
    );
    await page.context().close();
  });

  test('cancelling on the local Facebook page is told and keeps Login', async () => {
    const { page, errors } = await openApp();
    // The wait begins before the click, since a popup opened by the click could be missed by a
    // wait started after it.
    const popupOpened = page.waitForEvent('popup');
    await byId(page, 'login-facebook').click();
    const popup = await popupOpened;
    // Cancel closes the popup it is in, so the window may be gone while the click is still being
    // carried out; the result is then read on the page that opened it.
    await clickClosingWindow(popup.getByText('Cancel'));
    assert.match(await alertText(page), /Login cancelled/);
    await pressAlertButton(page, 'OK');
    assert.equal(await byId(page, 'screen-Login').isVisible(), true);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('Facebook sign-in through the local login page lands on Home', async () => {
    const { page, errors } = await openApp();
    const popupOpened = page.waitForEvent('popup');
    await byId(page, 'login-facebook').click();
    const popup = await popupOpened;
    // Choosing a name signs in and closes the popup, and the opening page goes on by itself
    // without a code screen.
    await clickClosingWindow(popup.getByText('Thida Aung'));
    // Signed in, the veil stays over the card until Home opens a second later.
    await byId(page, 'sign-in-busy').waitFor();
    await expectAccessible(page, 'login-busy');
    await screenshot(page, 'login-busy');
    await page.waitForURL(/\/home$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
