// Metro cannot import a file by URL, so the map's web worker is served as a static file.
import { copyFileSync, mkdirSync, existsSync } from 'node:fs';

const from = 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs';
mkdirSync('public', { recursive: true });
if (existsSync(from)) copyFileSync(from, 'public/maplibre-gl-worker.mjs');
