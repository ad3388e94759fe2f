// Renders every picture source to its PNG under src/Assets.
//   node scripts/assets/render.mjs                  all pictures
//   node scripts/assets/render.mjs --only a,b       just these keys
//   node scripts/assets/render.mjs --sheet out.png  also a contact sheet of all of them
//                                        (--cell N sets the size of its cells)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { losslessCompressPng } from '@napi-rs/image';
import { FONT } from './draw.mjs';
import { pictures } from './pictures/index.mjs';

/**
 * Reads the options, checks that keys are unique, then wraps each chosen picture in an SVG
 * document, rasterises it and writes the PNG. The optional contact sheet comes last because it
 * reads those files back from disk. Output folders are found from the script's own location, while
 * the sheet path is taken relative to the working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'src/Assets');

// resvg writes plain RGBA PNGs; recompressed losslessly (oxipng) they come to less than half the
// bytes with every pixel the same, which is what a screen full of icons costs on the wire.
const optimisedPng = (svg, width) => losslessCompressPng(rasterise(svg, width));

/**
 * Only the width is fixed; the height follows from the SVG's proportions. System fonts are loaded,
 * so lettering can differ between machines.
 */
function rasterise(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

function svgOf(picture) {
  const view = picture.view ?? '0 0 100 100';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}" width="${picture.width}" ` +
    `height="${picture.height}">${picture.body}</svg>`
  );
}

function fileOf(picture, scale = 1) {
  const suffix = scale > 2 ? `@${scale}x` : '';
  return path.join(assets, picture.dir, `${picture.key}${suffix}.${picture.webp ? 'webp' : 'png'}`);
}

// A picture a screen waits for (the sign-in header's) is kept as WebP: the base file drawn at twice
// its size in points, and an @3x file for phones of ratio 3. A browser only ever gets the base file
// (the web export names no scales), and most screens have a ratio of 2 or more; a phone takes the
// file nearest its ratio. The street map comes to 18 kB, against its 228 kB PNG.
const SCALES = [2, 3];

async function webpOf(picture, scale) {
  const drawn = await loadImage(rasterise(svgOf(picture), picture.width * scale));
  const canvas = createCanvas(drawn.width, drawn.height);
  canvas.getContext('2d').drawImage(drawn, 0, 0);
  return canvas.encode('webp', picture.webp.quality);
}

function contactSheet(list, cell = 150) {
  const cols = 8;
  const room = cell - 40;
  const rows = Math.ceil(list.length / cols);
  const tiles = list.map((p, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const scale = Math.min((cell - 30) / p.width, room / p.height);
    const w = p.width * scale;
    const h = p.height * scale;
    const data = readFileSync(fileOf(p, p.webp ? 3 : 1)).toString('base64');
    return (
      // White pictures are shown on the primary colour, as the app shows them.
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" fill="${p.key.includes('white') ? '#249146' : '#fff'}" stroke="#ccc"/>` +
      `<image x="${x + (cell - w) / 2}" y="${y + 8 + (room - h) / 2}" width="${w}" height="${h}" ` +
      `href="data:image/${p.webp ? 'webp' : 'png'};base64,${data}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell - 10}" font-size="9" ${FONT} fill="#333" ` +
      `text-anchor="middle">${p.key}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">` +
    `<rect width="100%" height="100%" fill="#b8c4cc"/>${tiles.join('')}</svg>`;
  return rasterise(svg, cols * cell);
}

const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;
const sheet = args.includes('--sheet') ? args[args.indexOf('--sheet') + 1] : null;
const cell = args.includes('--cell') ? Number(args[args.indexOf('--cell') + 1]) : 150;

const keys = new Set();
// Runs before anything is written, so a duplicate leaves the existing files untouched. Keys must
// differ even across folders, since --only selects by key alone.
for (const p of pictures) {
  if (keys.has(p.key)) throw new Error(`picture ${p.key} is drawn twice`);
  keys.add(p.key);
}

let bytes = 0;
for (const picture of pictures) {
  if (only && !only.includes(picture.key)) continue;
  mkdirSync(path.dirname(fileOf(picture)), { recursive: true });
  for (const scale of picture.webp ? SCALES : [1]) {
    const data = picture.webp
      ? await webpOf(picture, scale)
      : await optimisedPng(svgOf(picture), picture.width);
    writeFileSync(fileOf(picture, scale), data);
    bytes += data.length;
  }
}
console.log(`rendered ${only ? only.length : pictures.length} pictures, ${(bytes / 1024).toFixed(0)} kB`);

if (sheet) {
  const list = only ? pictures.filter((p) => only.includes(p.key)) : pictures;
  writeFileSync(sheet, contactSheet(list, cell));
  console.log(`contact sheet: ${sheet}`);
}
