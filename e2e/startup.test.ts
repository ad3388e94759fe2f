import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch, phonePage, screenshot } from './browser';
import { alertText, expectAccessible, pressAlertButton } from './page';

test('a first start asks through the browser and words a refusal for a browser', async () => {
  const browser = await launch();
  try {
    const { page, errors } = await phonePage(browser);
    // The browser's own prompt comes first; this browser refuses it, as a person may.
    // Written as text: the journey's compiled functions carry helpers the page does not have.
    await page.addInitScript(`{
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = () => ((window.askedForNotifications = true), ask());
    }`);
    await page.context().clearPermissions();
    await page.goto(BASE_URL);
    const text = await alertText(page);
    assert.match(text, /Notification Permissions/);
    assert.match(text, /this site's settings/);
    assert.doesNotMatch(text, /Go to settings/);
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { askedForNotifications?: boolean }).askedForNotifications,
      ),
      true,
    );
    await screenshot(page, 'startup-notifications');
    await expectAccessible(page, 'the notification alert');
    await pressAlertButton(page, 'OK');
    await page.getByTestId('screen-Login').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
