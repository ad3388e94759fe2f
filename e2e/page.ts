import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { pollFor } from './journey';

/** How long a wait looks before it gives up, as Playwright's own waits do. */
const WAIT_MS = 30_000;

/** Faults of a look that a navigation or a reload under way causes: the next look tries again. */
const BETWEEN_PAGES =
  /Execution context was destroyed|Cannot find context|navigat|Target page, context or browser has been closed/i;

/**
 * Waits until `predicate`, run in the page, returns something truthy, looking every POLL_MS; the
 * one way journeys wait on the page (lint turns away a bare `waitForFunction`). Each look is an
 * evaluation from outside the page, as `page.evaluate` makes it: Playwright's `waitForFunction`
 * builds its predicate inside the page from text, which the app's content policy refuses (it
 * allows no script made from a string), and the journeys run with that policy in force.
 */
export async function waitUntil<R, Arg>(
  page: Page,
  // Playwright's own type of the function, which tells it what the page makes of `arg`.
  predicate: Parameters<typeof page.waitForFunction<R, Arg>>[0],
  arg?: Arg,
  { timeout = WAIT_MS }: { timeout?: number } = {},
) {
  return pollFor(
    async () => {
      try {
        const handle = await page.evaluateHandle(
          predicate as Parameters<typeof page.evaluateHandle<R, Arg>>[0],
          arg as Arg,
        );
        if (await handle.evaluate((value) => !!value)) return handle;
        await handle.dispose();
      } catch (error) {
        if (!BETWEEN_PAGES.test(String((error as Error).message)) || page.isClosed()) throw error;
      }
      return undefined;
    },
    () => `something truthy within ${timeout} ms: ${String(predicate).slice(0, 200)}`,
    timeout,
  );
}

/**
 * Whether nothing on the page moves, looked at twice in a row (see `atRest`): no animation of the
 * browser's own running (one that runs forever, such as a spinner's, does not count) and the same
 * opacity and transform written on every element as the look before, which is how the app's
 * script-driven fades and slides move things. What sits under a busy mark (a skeleton's shimmer,
 * a map while its camera moves) is left out: it moves by design until its content comes.
 * Written as text: the journey's compiled functions carry helpers the page does not have.
 */
const NOTHING_MOVES = `(() => {
  const busy = (element) => !!element?.closest?.('[aria-busy="true"], [role="progressbar"]');
  const running = document.getAnimations().some((run) =>
    run.playState === 'running' &&
    run.effect?.getComputedTiming().iterations !== Infinity &&
    !busy(run.effect?.target));
  const looks = [];
  for (const element of document.querySelectorAll('[style]')) {
    const { opacity, transform } = element.style;
    if ((opacity || transform) && !busy(element)) looks.push(opacity + ' ' + transform);
  }
  const now = looks.join('|');
  const still = window.__lastLooks === now;
  window.__lastLooks = now;
  return still && !running;
})()`;

/**
 * Waits until the page is at rest: every fade and slide has ended, a toast has finished coming in.
 * Checks and screenshots read the page as a person sees it once it has opened, never half drawn.
 */
export async function atRest(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate('delete window.__lastLooks');
  await waitUntil(page, NOTHING_MOVES, undefined, { timeout });
}

/** The text of the alert the app shows, once it is up. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

/**
 * Presses a button of the alert and waits for that alert to go; `exact` matches the whole label.
 * The next alert (one the press itself brings, or one queued behind) may take its place in the
 * same dialog at once, so what is waited for is the pressed alert's text gone, not the dialog.
 */
export async function pressAlertButton(page: Page, label: string, exact = true) {
  const alert = page.getByTestId('alert');
  const pressed = (await alert.innerText()).trim();
  await alert.getByRole('button', exact ? { name: label, exact } : { name: label }).click();
  await waitUntil(
    page,
    (text) =>
      (document.querySelector('[data-testid="alert"]') as HTMLElement | null)?.innerText.trim() !== text,
    pressed,
  );
}

/**
 * A control's name holds the words it shows (label in name, WCAG 2.5.3). Axe marks that rule as
 * experimental and leaves it out of the tags; an enabled rule runs whatever the tags say.
 */
const LABEL_IN_NAME = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Runs the automated accessibility check over what the page shows once it is at rest and fails the
 * journey on any serious or critical finding, naming the rule and the elements it found. Journeys
 * call it on every screen they visit, once the screen has drawn. A layer caught mid-fade shows
 * colours it never keeps (white on a half-drawn grey), so the check waits for the page to be still.
 */
export async function expectAccessible(page: Page, screen: string) {
  await atRest(page);
  const results = await new AxeBuilder({ page })
    // Set before the tags: `options` replaces every option, the tags' `runOnly` with them.
    .options({ rules: LABEL_IN_NAME })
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
/** The text an element of the page holds now, by its test id ('' while it is not there). */
export const textOf = (page: Page, id: string) =>
  page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '', id);

export const storedSession = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('@Session') ?? '{}') as Record<string, any>);

/** The number the page kept in its session once the backend accepted the order. */
export async function keptTxno(page: Page): Promise<string> {
  await waitUntil(
    page,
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
  const at = await waitUntil(page, () => (window as unknown as { splashAt?: string }).splashAt);
  return String(await at.jsonValue());
}

/**
 * The drop-off row opens the picker; while the order screen is still loading it takes no press, so
 * tap again, each time once the last tap has had a second to show the picker.
 */
export async function openDropOffPicker(page: Page): Promise<void> {
  const picker = () => !!document.querySelector('[data-testid="screen-SetLocation"]');
  await pollFor(
    async () => {
      await page.getByTestId('order-dropoff').click();
      return waitUntil(page, picker, undefined, { timeout: 1000 }).then(
        () => true,
        () => false,
      );
    },
    'the drop-off row to open the picker',
    15_000,
  );
  await page.getByTestId('screen-SetLocation').waitFor({ state: 'visible' });
}

/**
 * Waits until the field shows `expected`, then checks it: the phone field formats what was typed
 * the moment the phone-number library arrives, which may be a little after the typing.
 */
export async function expectValue(field: Locator, expected: string, timeout = 15_000): Promise<void> {
  const input = await field.elementHandle();
  await waitUntil(
    field.page(),
    ([element, value]) => (element as HTMLInputElement).value === value,
    [input, expected] as const,
    { timeout },
  ).catch(() => undefined);
  assert.equal(await field.inputValue(), expected);
}

/**
 * Drags the map shown under `testID` by the given screen offset and lets go, once the map can take
 * the drag: drawn, its camera still, its size settled, and the map itself under the finger (not a
 * screen on its way out).
 *
 * The size matters. A map whose box changed (its screen hidden while the picker was open, then
 * shown again) meets the change with a resize that MapLibre holds back by up to 50 ms, and a
 * resize stops every camera movement, a drag just begun among them: the map had taken the press
 * and then let the drag go, so nothing moved and no point was set. Until that resize has run, the
 * canvas keeps its old size inside the new box, which is what is waited out here.
 */
export async function dragMap(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await waitUntil(
    page,
    ([testID, x, y]) => {
      const holder = document.querySelector(`[data-testid="${testID}"]`);
      const map = holder?.querySelector('.maplibregl-map');
      const canvas = map?.querySelector('canvas.maplibregl-canvas');
      return (
        !!map &&
        !!canvas &&
        canvas.clientWidth === map.clientWidth &&
        canvas.clientHeight === map.clientHeight &&
        !holder!.querySelector('[aria-busy="true"]') &&
        !!document.elementFromPoint(x, y)?.closest(`[data-testid="${testID}"]`)
      );
    },
    [testID, x, y] as const,
    { timeout: 15_000 },
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}
