import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { launch, phonePage } from './browser';
import { expectAccessible } from './page';

// The check every journey runs on every screen, held to small pages whose faults are known: it
// must find what it claims to find, label in name (WCAG 2.5.3) among them, and pass what is sound.
// The rows are drawn as the app draws them in a browser: each text in a box of its own.

const row = (label: string | null, flag: 'shown' | 'hidden') =>
  `<div role="button" tabindex="0"${label === null ? '' : ` aria-label="${label}"`}>` +
  `<div dir="auto"${flag === 'hidden' ? ' aria-hidden="true"' : ''}>🇦🇫</div>` +
  '<div dir="auto">Afghanistan</div><div dir="auto">+93</div></div>';

const CASES: { name: string; body: string; finds: string | null }[] = [
  {
    name: 'a button named other than it reads',
    body: '<button aria-label="Close">Next page</button>',
    finds: 'label-content-name-mismatch',
  },
  // A label cannot hold texts the way they run on from box to box, with or without the flag.
  {
    name: 'a labelled picker row',
    body: row('Afghanistan +93', 'shown'),
    finds: 'label-content-name-mismatch',
  },
  {
    name: 'a labelled picker row with its flag hidden',
    body: row('Afghanistan +93', 'hidden'),
    finds: 'label-content-name-mismatch',
  },
  { name: 'a picker row named by its texts', body: row(null, 'hidden'), finds: null },
  {
    name: 'a button whose name begins with what it reads',
    body: '<button aria-label="KH, Country: Cambodia">KH ▾</button>',
    finds: null,
  },
  {
    name: 'a picture without a name',
    body: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
    finds: 'image-alt',
  },
];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('the accessibility check', () => {
  for (const { name, body, finds } of CASES) {
    test(`${name}: ${finds ?? 'nothing found'}`, async () => {
      const { page } = await phonePage(browser);
      try {
        await page.setContent(
          `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`,
        );
        const outcome = await expectAccessible(page, name).then(
          () => null,
          (error: Error) => error.message,
        );
        if (finds === null) assert.equal(outcome, null);
        else assert.match(outcome ?? 'nothing found', new RegExp(`^${finds} \\(`, 'm'));
      } finally {
        await page.context().close();
      }
    });
  }
});
