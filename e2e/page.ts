import type { Page } from 'playwright-core';

/** The text of the alert the app shows, once it is up. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

/** Presses a button of the alert and waits for the alert to go; `exact` matches the whole label. */
export async function pressAlertButton(page: Page, label: string, exact = true) {
  const alert = page.getByTestId('alert');
  await alert.getByRole('button', exact ? { name: label, exact } : { name: label }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Lets the page's fades finish, so a screenshot shows what a person sees once it has opened. */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
}
