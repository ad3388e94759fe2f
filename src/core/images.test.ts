/*
 * Checks how picture values resolve to sources, and that the image registry agrees with the files
 * on disk. The first group feeds keys, addresses and unusable values to `getImage`. The second
 * compares the registry with the asset folders in both directions, reading real file headers
 * through `fileOf` and `sizeOf`. The last group covers the width query that `getSizedImage` adds
 * to remote addresses.
 */
import fs from 'node:fs';
import { imageSize } from 'image-size';
import path from 'node:path';
import { getImage, getSizedImage, images, type ImageKey } from '@/core/images';

const ASSETS = path.resolve(__dirname, '../Assets');
/**
 * Keys that share a file named after another key; without an entry here the file-name check below
 * fails for them.
 */
const ALIASES: Record<string, string> = { icon_map_marker: 'map_marker', icon_reference2: 'icon_reference' };
const KEYS = Object.keys(images) as ImageKey[];

/** The file a bundled picture came from (jest stands a bundled picture in by its path). */
function fileOf(source: unknown): string {
  // Cuts the path down to its part from `src/Assets` on, which is then resolved against the
  // project root, two folders up.
  const uri = (source as { testUri: string }).testUri;
  return path.resolve(__dirname, '../..', uri.slice(uri.indexOf('src/Assets')));
}

/** Type, width and height from a picture file's header. */
const sizeOf = (file: string) => imageSize(fs.readFileSync(file));

describe('getImage', () => {
  test.each([['icon_home'], ['menu.icon_home'], ['a.b.c.icon_home']])('%s gives the home icon', (value) => {
    expect(getImage(value)).toBe(images.icon_home);
  });

  test.each([
    ['https://cdn.example.com/banner/a.jpg'],
    ['http://10.0.0.2:8080/upload/profile.png'],
    ['http:banner.png'],
  ])('the address %s gives a remote source', (value) => {
    expect(getImage(value)).toEqual({ uri: value });
  });

  // A slash without "http" is refused before any key lookup, so `pictures/icon_home` finds
  // nothing. `icon_home.png` is looked up as `png`, and `icon_home.` as an empty key.
  test.each([
    ['a relative path', 'upload/banner/a.jpg'],
    ['a path with a key at its end', 'pictures/icon_home'],
    ['an empty value', ''],
    ['no value', undefined],
    ['null', null],
    ['an unknown key', 'icon_unknown'],
    ['a dotted value whose last part is unknown', 'icon_home.png'],
    ['a key followed by a dot', 'icon_home.'],
  ])('%s gives nothing', (_what, value) => {
    expect(getImage(value)).toBeUndefined();
  });

  test('default_user_pic gives the default profile picture', () => {
    const source = getImage('default_user_pic');
    expect(source).toBe(images.default_user_pic);
    expect(path.basename(fileOf(source))).toBe('default_user_pic.png');
  });
});

describe('the image registry', () => {
  test('registers every bundled picture under its file name', () => {
    const files = ['icon', 'img'].flatMap((folder) =>
      fs.readdirSync(path.join(ASSETS, folder)).filter((name) => /\.(png|webp)$/.test(name)),
    );
    const unregistered = files
      .map((name) => name.replace(/(@\dx)?\.(png|webp)$/, ''))
      .filter((key) => !(key in images));
    expect(unregistered).toEqual([]);
  });

  test.each(KEYS)('%s is a PNG or WebP picture, named after its key', (key) => {
    const file = fileOf(getImage(key));
    const size = sizeOf(file);
    expect(['png', 'webp']).toContain(size.type);
    expect(path.basename(file).replace(/\.(png|webp)$/, '')).toBe(ALIASES[key] ?? key);
    if (size.type === 'png') expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(64);
  });

  // WebP pictures are drawn at twice their size in points (what a browser gets), with an @3x for
  // phones of ratio 3.
  test.each(KEYS.filter((key) => fileOf(getImage(key)).endsWith('.webp')))(
    '%s comes at ratios 2 and 3',
    (key) => {
      const file = fileOf(getImage(key));
      const base = sizeOf(file);
      const three = sizeOf(file.replace(/\.webp$/, '@3x.webp'));
      expect([three.width, three.height]).toEqual([base.width * 1.5, base.height * 1.5]);
    },
  );
});

describe('getSizedImage', () => {
  test.each([
    ['a phone of ratio 3 and 360 points', 360, 3, '?w=1080'],
    ['a phone of ratio 2 and 360 points', 360, 2, '?w=720'],
    ['a phone of ratio 1', 360, 1, '?w=360'],
    ['a wide screen past the ladder', 1000, 2, '?w=1280'],
  ])('%s asks for the width it draws', (_what, points, ratio, query) => {
    expect(getSizedImage('http://127.0.0.1:8080/redad/upload/ad_banner/a.png', points, ratio)).toEqual({
      uri: `http://127.0.0.1:8080/redad/upload/ad_banner/a.png${query}`,
    });
  });

  // 100 points at ratio 1 need only 100 pixels, yet 360 is requested; `&` joins it to the existing
  // query.
  test('an address with a query keeps it; a packaged picture stays as it is', () => {
    expect(getSizedImage('https://cdn.example.com/b.png?v=2', 100, 1)).toEqual({
      uri: 'https://cdn.example.com/b.png?v=2&w=360',
    });
    expect(getSizedImage('default_ad_banner', 360, 3)).toBe(images.default_ad_banner);
  });
});
