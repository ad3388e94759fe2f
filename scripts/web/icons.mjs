// The app's icons for the browser tab, the home screen and the install prompt, drawn from the
// same source as the square app logo (scripts/assets/pictures/logos.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { C } from '../assets/draw.mjs';
import { logos } from '../assets/pictures/logos.mjs';

/** The square app logo's drawing (100 × 100), which the phones' icons are drawn from too. */
export const logo = logos.find((picture) => picture.key === 'app_logo_1');

// "any": the logo as drawn, rounded corners and all. "maskable": a full-bleed square with the
// logo inside the central 80 % that every launcher mask keeps.
const svgs = {
  any: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${logo.body}</svg>`,
  maskable:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${C.green}"/>` +
    `<g transform="translate(10 10) scale(0.8)">${logo.body}</g></svg>`,
};

export { svgs as iconSvgs };

export const ICONS = [
  { file: 'favicon.png', size: 48, purpose: 'any' },
  { file: 'icons/icon-180.png', size: 180, purpose: 'any' },
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];

/** Writes `svg` as a PNG `size` pixels wide to `to`. */
export function writePng(svg, size, to) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  mkdirSync(path.dirname(to), { recursive: true });
  writeFileSync(to, png);
}

/** Renders every icon into `webDir`. */
export function writeIcons(webDir) {
  for (const icon of ICONS) writePng(svgs[icon.purpose], icon.size, path.join(webDir, icon.file));
}
