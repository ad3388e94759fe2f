// Metro cannot import a file by URL, so the map's web worker and stylesheet are served as static files.
import { copyFileSync, mkdirSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

mkdirSync('public', { recursive: true });
for (const name of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  const from = `node_modules/maplibre-gl/dist/${name}`;
  if (existsSync(from)) copyFileSync(from, `public/${name}`);
}

// The web app's Khmer and Myanmar fonts are static files too; the page fetches one only when it
// draws a text in that script.
const faces = JSON.parse(readFileSync('src/platform/fonts/faces.json', 'utf8'));
mkdirSync('public/fonts', { recursive: true });
for (const { source } of faces) {
  copyFileSync(path.join('node_modules', source), path.join('public/fonts', path.basename(source)));
}

// The offline map's text: glyph ranges drawn from the bundled font, which the stand-in serves.
// The drawing tools are development packages; an install without them keeps the map unlabelled.
try {
  await import('./assets/glyphs.mjs');
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  console.warn(`map glyphs not made (${error.message})`);
}
