// The app's icons for the browser tab, the home screen and the install prompt, drawn from the
// same source as the square app logo (scripts/assets/pictures/logos.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { C } from '../assets/draw.mjs';
import { logos } from '../assets/pictures/logos.mjs';

const logo = logos.find((picture) => picture.key === 'app_logo_1');

// "any": the logo as drawn, rounded corners and all. "maskable": a full-bleed square with the
// logo inside the central 80 % that every launcher mask keeps.
const svgs = {
  any: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${logo.body}</svg>`,
  maskable:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${C.green}"/>` +
    `<g transform="translate(10 10) scale(0.8)">${logo.body}</g></svg>`,
};

export const ICONS = [
  { file: 'favicon.png', size: 48, purpose: 'any' },
  { file: 'icons/icon-180.png', size: 180, purpose: 'any' },
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];

/** Renders every icon into `webDir`. */
export function writeIcons(webDir) {
  for (const icon of ICONS) {
    const png = new Resvg(svgs[icon.purpose], {
      fitTo: { mode: 'width', value: icon.size },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
    const to = path.join(webDir, icon.file);
    mkdirSync(path.dirname(to), { recursive: true });
    writeFileSync(to, png);
  }
}
