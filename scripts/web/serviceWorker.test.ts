/*
 * Feeds `shellFiles` a page with one tag per line and compares the whole list it returns, order
 * included.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shellFiles } from './serviceWorker.mjs';

test('the app shell is what the page loads, without the home-screen icon a tab never loads', () => {
  const html = [
    '<link rel="icon" href="/favicon.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<script src="/runtime-config.js" defer></script>',
    '<script src="/_expo/static/js/web/index-1.js" defer></script>',
    '<script src="/_expo/static/js/web/index-1.js" defer></script>',
    '<link rel="preconnect" href="https://elsewhere.example" />',
  ].join('\n');
  // The page itself comes first, the repeated script is listed once, and the preconnect link drops
  // out because its address does not begin with a slash.
  assert.deepEqual(shellFiles(html), [
    '/',
    '/favicon.png',
    '/manifest.webmanifest',
    '/runtime-config.js',
    '/_expo/static/js/web/index-1.js',
  ]);
});
