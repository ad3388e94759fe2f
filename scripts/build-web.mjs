// Builds the web app into dist/web with Metro (no network needed), then makes sure the files the
// app fetches by address are there, takes the screens' shared code out of the page's first
// download, has the page ask for the first screen's files at once, names the services the app's
// content policy must allow, draws the icons, writes the service worker and makes the brotli and
// gzip twins the server sends.
import { spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeIcons } from './web/icons.mjs';
import { precompress } from './web/precompress.mjs';
import { writeContentPolicy } from './web/contentPolicy.mjs';
import { writeEarlyRequests } from './web/earlyRequests.mjs';
import { writeFirstScreenFiles } from './web/firstScreenFiles.mjs';
import { copyPublicFiles, missingFromBuild } from './web/publicFiles.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';
import { splitSharedCode } from './web/sharedCode.mjs';
import { pointSplashLogo } from './web/splashLogo.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(root, process.argv[2] || 'dist/web');

function fail(lines) {
  console.error(lines.join('\n'));
  process.exit(1);
}

// The install step copies these too; copying again here means a build never depends on it.
const unsourced = copyPublicFiles(root);
if (unsourced.length) {
  fail([
    'The web build needs these files, and their packages are not installed (run npm install):',
    ...unsourced.map((file) => `  ${path.relative(root, file.from)}: ${file.why}`),
  ]);
}

// Expo's whole-graph optimisation with tree shaking: each module keeps only the exports some other
// module imports (the app and its libraries are ES modules), which takes about a tenth off the
// scripts a first visit evaluates. Only the web build uses it; the phone bundles are built as Expo
// builds them by default (scripts/build-phones.sh).
const SHAKE_TREE = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

rmSync(out, { recursive: true, force: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, out), '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...SHAKE_TREE, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const missing = missingFromBuild(root, out);
if (missing.length) {
  fail([
    `The web build in ${path.relative(root, out)} lacks files the app fetches:`,
    ...missing.map((file) => `  /${file.to}: ${file.why}`),
  ]);
}

const logo = pointSplashLogo(out);
if (logo) fail([logo]);
await writeEarlyRequests(out, process.env);
writeContentPolicy(out, process.env);
const { FIRST_SCREEN_CHUNKS } = await tsImport('../src/app/screenChunks.ts', import.meta.url);
const needs = splitSharedCode(out, FIRST_SCREEN_CHUNKS.Login.name);
const { FIRST_SCREEN_PICTURES } = await tsImport('../src/app/screenPictures.ts', import.meta.url);
writeFirstScreenFiles(out, {
  chunks: Object.fromEntries(
    Object.entries(FIRST_SCREEN_CHUNKS).map(([screen, chunk]) => [screen, chunk.name]),
  ),
  pictures: FIRST_SCREEN_PICTURES,
  needs,
  imagesSource: readFileSync(path.join(root, 'src/core/images.ts'), 'utf8'),
  sessionSource: readFileSync(path.join(root, 'src/core/session.ts'), 'utf8'),
});
writeIcons(out);
const shell = writeServiceWorker(out, path.join(root, 'public/sw.js'));
const sizes = await precompress(out);
const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
for (const size of sizes.filter((s) => s.bytes > 64 * 1024)) {
  console.log(
    `${path.relative(out, size.file)}: ${kB(size.bytes)}, brotli ${kB(size.br)}, gzip ${kB(size.gzip)}`,
  );
}
console.log(`service worker keeps ${shell.length} shell files; ${sizes.length} files precompressed`);
