// Renders the stand-in backend's catalogue pictures (dishes, restaurant and shop fronts, cuisine
// and shop-category tiles, banners with their headlines, tour destinations) from the drawings in
// scripts/assets/catalogue to PNG files under server/pictures/<folder>/, which the backend serves.
// Run by postinstall:  node --import tsx scripts/assets/serverPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PICTURE_WIDTHS } from '../../src/core/pictureWidths';
import { SIZED_FOLDERS, sizedName, SIZED_TYPES } from '../../server/src/routes/sizedPicture';
import { CUISINE_KEYS, FOOD_TAGS, MART_KEYS, MART_TAGS } from '../../server/src/catalogue/catalogueData';
import { ALL_DISHES, MENUS } from '../../server/src/catalogue/dishes';
import { BANNERS, TOUR_PICTURES } from '../../server/src/db/seed';
import { dishPicture, DISH_DRAWINGS as DISHES } from './catalogue/food.mjs';
import {
  BANNER_SCENES,
  banner,
  GREEN,
  MART_GLYPHS,
  restaurantFront,
  shopFront,
  TOUR_SCENES,
} from './catalogue/scenes.mjs';

// The drawings are plain JavaScript modules; looked up here by the catalogue's names.
const DISH_DRAWINGS = DISHES as Record<string, () => string>;
/**
 * The cast tells the compiler that any name has a drawing, so a missing one shows up only at run
 * time, as a call on undefined.
 */
const GLYPHS = MART_GLYPHS as Record<string, (colour: string) => string>;
const SCENES = BANNER_SCENES as Record<string, () => string>;
const TOURS = TOUR_SCENES as Record<string, () => string>;

const FONT = 'font-family="DejaVu Sans, sans-serif" font-weight="bold"';
const out = path.resolve(__dirname, '../../server/pictures');
type Picture = { folder: string; name: string; width: number; height: number; view: string; body: string };
const pictures: Picture[] = [];
/**
 * Only queues the picture; drawing and writing happen in the last loop. The body uses a 100 by 100
 * grid whatever the size, so at 240 pixels one unit is 2.4 pixels.
 */
const square = (folder: string, name: string, size: number, body: string) =>
  pictures.push({ folder, name, width: size, height: size, view: '0 0 100 100', body });
/**
 * Queues a 16:9 picture on a 160 by 90 grid, where one unit is 8 pixels of the 1280 by 720 result.
 */
const wide = (folder: string, name: string, body: string) =>
  pictures.push({ folder, name, width: 1280, height: 720, view: '0 0 160 90', body });

/** The colour of each cuisine's awnings and tiles. */
const CUISINE_COLOURS: Record<string, string> = {
  khmer: '#b9863d',
  noodles: '#d35400',
  burmese: '#8e44ad',
  coffee: '#6d4c41',
  bakery: '#e1ae60',
  burger: '#d30e0e',
  seafood: '#1f78b4',
  vegetarian: '#249146',
  halal: '#00897b',
  thai: '#c2185b',
};
/**
 * Taken by a tag's position in MART_TAGS. The glyph's colour is looked up without wrapping, so the
 * list must be at least as long as the tags; its length is also the 8 in the shop fronts'
 * remainder.
 */
const MART_COLOURS = ['#249146', '#1f78b4', '#d35400', '#c2185b', '#8e44ad', '#6d4c41', '#00897b', '#e1ae60'];

ALL_DISHES.forEach((dish, i) => {
  // Stops the run before any file is written, since writing starts only once the whole list is
  // queued.
  if (!DISH_DRAWINGS[dish.key]) throw new Error(`no drawing for dish ${dish.key}`);
  square('zesta/food_menu', `dish_${dish.key}.png`, 480, dishPicture(dish.key, i));
});
for (const tag of FOOD_TAGS) {
  const key = CUISINE_KEYS[tag.id];
  const signature = MENUS[tag.id][0].dishes[0].key;
  // The tile shows the cuisine's first dish on the cuisine's colour. The dish picture opens with
  // its own background rectangle, which would cover that colour, so a leading rect is cut off.
  square(
    'zesta/food_tags',
    tag.img,
    240,
    `<rect width="100" height="100" fill="${CUISINE_COLOURS[key]}"/>` +
      dishPicture(signature, 0).replace(/^<rect[^>]*\/>/, ''),
  );
  for (const variant of [1, 2, 3]) {
    // Wraps round when the first menu section has fewer than three dishes: with two, variants 1, 2
    // and 3 take dishes 0, 1 and 0.
    const dish = MENUS[tag.id][0].dishes[(variant - 1) % MENUS[tag.id][0].dishes.length].key;
    square(
      'zesta/resto_details',
      `resto_${key}_${variant}.png`,
      320,
      restaurantFront(DISH_DRAWINGS[dish](), CUISINE_COLOURS[key], variant),
    );
  }
}
MART_TAGS.forEach((tag, i) => {
  const key = MART_KEYS[tag.id];
  // Category tiles are small icons on the page's white: the glyph alone.
  square('basko/mart_tags', tag.img, 216, GLYPHS[key](GREEN));
  // The second colour is one to three places after the glyph's, so the two never share an entry:
  // the tag at position 6 has glyph colour 6 and second colours 7, 0 and 1.
  for (const variant of [1, 2, 3])
    square(
      'basko/mart_details',
      `mart_${key}_${variant}.png`,
      320,
      shopFront(GLYPHS[key](MART_COLOURS[i]), MART_COLOURS[(i + variant) % 8], '#fdfaf3', variant),
    );
});
/**
 * Keyed by the banner's file name without its extension. A home banner with no entry here stops
 * the run when its scene is unpacked.
 */
const SCENE_OF: Record<string, [string, [string, string]]> = {
  banner_ride: ['ride', ['#249146', '#1a6b33']],
  banner_delivery: ['delivery', ['#295290', '#1b3a66']],
  banner_promo: ['promo', ['#d35400', '#b9863d']],
};
for (const [service, img, title] of BANNERS) {
  // For example "/banner_ride.png" gives the file name "banner_ride.png" and the key
  // "banner_ride".
  const name = img.replace(/^\//, '');
  const key = name.replace(/\.png$/, '');
  if (service === 'home') {
    const [scene, colours] = SCENE_OF[key];
    wide('ad_banner', name, banner(title, SCENES[scene](), colours, FONT));
  } else {
    const dish = key.includes('drinks') ? 'iced_milk_coffee' : 'kuy_teav';
    const plate = `<g transform="translate(0 0)">${DISH_DRAWINGS[dish]()}</g>`;
    wide(
      'zesta/zesta_banner',
      name,
      banner(title, plate, key.includes('drinks') ? ['#6d4c41', '#b9863d'] : ['#d35400', '#e1ae60'], FONT),
    );
  }
}
for (const [scene, file] of Object.entries(TOUR_PICTURES)) wide('tour', file, TOURS[scene]());

const rasterise = (p: Picture, width: number) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${p.view}" width="${p.width}" height="${p.height}">${p.body}</svg>`,
    {
      fitTo: { mode: 'width', value: width },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    },
  )
    .render()
    .asPng();

// The pictures a customer waits for (the banners) are also kept at each width the app may ask
// for, as WebP and AVIF: a 390-point phone gets a few kilobytes instead of a 1280-pixel PNG.
// @napi-rs/canvas encodes both, and is already here for the map's glyphs.
async function sizedTwins(p: Picture): Promise<number> {
  let sized = 0;
  for (const width of PICTURE_WIDTHS) {
    const picture = await loadImage(rasterise(p, width));
    const canvas = createCanvas(picture.width, picture.height);
    canvas.getContext('2d').drawImage(picture, 0, 0);
    for (const type of SIZED_TYPES) {
      const data =
        type === 'avif' ? await canvas.encode('avif', { quality: 55 }) : await canvas.encode('webp', 75);
      writeFileSync(path.join(out, p.folder, sizedName(p.name, width, type)), data);
      sized += data.length;
    }
  }
  return sized;
}

async function main() {
  let bytes = 0;
  let sized = 0;
  for (const p of pictures) {
    const png = rasterise(p, p.width);
    mkdirSync(path.join(out, p.folder), { recursive: true });
    writeFileSync(path.join(out, p.folder, p.name), png);
    bytes += png.length;
    if (SIZED_FOLDERS.has(p.folder)) sized += await sizedTwins(p);
  }
  const kB = (n: number) => `${(n / 1024).toFixed(0)} kB`;
  console.log(
    `catalogue pictures: ${pictures.length}, ${kB(bytes)} in server/pictures (and ${kB(sized)} sized WebP and AVIF)`,
  );
}

void main();
