// The service worker of the built app: the template in public/sw.js, headed by the list of files
// that make up this build's app shell and a version named after them, so every new build installs
// a new worker that drops the old build's files.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scriptJson } from '../../server/src/pages/scriptJson.mjs';

// The home-screen icon is saved by the phone when the app is added, and a browser tab never loads
// it: kept, it was 5 kB more on the wire of every first visit.
const NOT_SHELL = /\brel="apple-touch-icon"/;

/** What index.html loads by itself: its scripts, stylesheets, tab icon and manifest. */
export function shellFiles(html) {
  const linked = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(\/[^"]+)"[^>]*>/g)]
    .filter((m) => !NOT_SHELL.test(m[0]))
    .map((m) => m[1]);
  return ['/', ...new Set(linked)];
}

/** Writes `webDir`/sw.js from the template; returns the shell it keeps. */
export function writeServiceWorker(webDir, template) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const shell = shellFiles(html);
  const version = createHash('sha256').update(html).digest('hex').slice(0, 16);
  const head = `const SHELL = ${scriptJson(shell)};\nconst VERSION = ${scriptJson(version)};\n`;
  writeFileSync(path.join(webDir, 'sw.js'), head + readFileSync(template, 'utf8'));
  return shell;
}
