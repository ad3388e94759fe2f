// Files the web app fetches by address rather than importing: MapLibre's worker and stylesheet
// (Metro cannot import a file by URL) and the Khmer and Myanmar fonts (fetched only when a text in
// their script is drawn). They live in public/, which the web build copies into its output.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const MAP_FILES = ['maplibre-gl-worker.mjs', 'maplibre-gl.css'];

/** Each file the app fetches by address: where it comes from and where the built app serves it. */
export function publicFiles(root) {
  const faces = JSON.parse(readFileSync(path.join(root, 'src/platform/fonts/faces.json'), 'utf8'));
  return [
    ...MAP_FILES.map((name) => ({
      from: path.join(root, 'node_modules/maplibre-gl/dist', name),
      to: name,
      why: 'the map draws nothing without it',
    })),
    ...faces.map(({ source }) => ({
      from: path.join(root, 'node_modules', source),
      to: `fonts/${path.basename(source)}`,
      why: 'Khmer and Myanmar texts show as boxes without it',
    })),
  ];
}

/** Copies the files into public/; returns the ones whose source is missing. */
export function copyPublicFiles(root) {
  const missing = [];
  for (const file of publicFiles(root)) {
    if (!existsSync(file.from)) {
      missing.push(file);
      continue;
    }
    const to = path.join(root, 'public', file.to);
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(file.from, to);
  }
  return missing;
}

/** The files a built app in `webDir` lacks, each with what goes wrong without it. */
export function missingFromBuild(root, webDir) {
  return publicFiles(root).filter((file) => !existsSync(path.join(webDir, file.to)));
}
