import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, launch, phonePage, screenshot } from './browser';

test('the app opens on its start-up screen without errors', async () => {
  const browser = await launch();
  try {
    const { page, errors } = await phonePage(browser);
    await page.goto(BASE_URL);
    await page.getByText('Tavi').first().waitFor();
    await screenshot(page, 'startup');
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
  }
});
