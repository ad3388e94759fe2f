import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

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

/**
 * Runs the automated accessibility check over what the page shows now and fails the journey on
 * any serious or critical finding, naming the rule and the elements it found. Journeys call it on
 * every screen they visit, once the screen has drawn.
 */
export async function expectAccessible(page: Page, screen: string) {
  // Layers that slide or fade in take their roles once they are in place; spinners run forever.
  await page.waitForFunction(
    'document.getAnimations().every((run) => run.playState !== "running" || ' +
      'run.effect?.getComputedTiming().iterations === Infinity)',
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map(
            (node) => `    ${node.target.join(' ')} ${node.html.slice(0, 300)}: ${node.failureSummary ?? ''}`,
          )
          .join('\n'),
    );
  assert.deepEqual(findings, [], `accessibility findings on ${screen}:\n${findings.join('\n')}`);
}

/** Opens an address inside the running app, keeping its store, as a link in the page would. */
export async function openPath(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/**
 * The session the app keeps in the page's storage; empty before there is one. Read loosely: the
 * journeys reach into the order record it holds.
 */
export const storedSession = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('@Session') ?? '{}') as Record<string, any>);

/** The number the page kept in its session once the backend accepted the order. */
export async function keptTxno(page: Page): Promise<string> {
  await page.waitForFunction(
    () => !!JSON.parse(localStorage.getItem('@Session') ?? '{}').orderTxDetail?.data?.data?.txno,
    undefined,
    { timeout: 60_000 },
  );
  return String((await storedSession(page)).orderTxDetail.data.data.txno);
}

/**
 * Clicks a control that closes its own window (the local Facebook page does once the customer
 * chooses): the window may go before the click is reported done, which is the click's effect and
 * no failure.
 */
export async function clickClosingWindow(control: Locator): Promise<void> {
  try {
    await control.click();
  } catch (error) {
    if (!control.page().isClosed()) throw error;
  }
}

/**
 * Notes, in every document the page loads from now on, the address at which the start-up screen
 * first appeared. A quick start-up may have moved on from Splash before a reload or a `goto`
 * returns, so journeys read the note rather than look for the screen itself. Written as text:
 * the journey's compiled functions carry helpers the page does not have.
 */
export async function noteSplash(page: Page): Promise<void> {
  await page.addInitScript(`{
    const look = () => {
      if (window.splashAt === undefined && document.querySelector('[data-testid="screen-Splash"]'))
        window.splashAt = location.pathname;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }`);
}

/** Waits until the page's current document has shown Splash (see `noteSplash`); its address then. */
export async function splashShownAt(page: Page): Promise<string> {
  const at = await page.waitForFunction(() => (window as unknown as { splashAt?: string }).splashAt);
  return String(await at.jsonValue());
}

/** The drop-off row opens the picker; while the order screen is still loading it takes no press, so tap again. */
export async function openDropOffPicker(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt++) {
    await page.getByTestId('order-dropoff').click();
    if (await page.getByTestId('screen-SetLocation').isVisible()) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the drop-off row did not open the picker');
}

/**
 * Waits until the field shows `expected`, then checks it: the phone field formats what was typed
 * the moment the phone-number library arrives, which may be a little after the typing.
 */
export async function expectValue(field: Locator, expected: string, timeout = 15_000): Promise<void> {
  const input = await field.elementHandle();
  await field
    .page()
    .waitForFunction(
      ([element, value]) => (element as HTMLInputElement).value === value,
      [input, expected] as const,
      {
        timeout,
      },
    )
    .catch(() => undefined);
  assert.equal(await field.inputValue(), expected);
}
