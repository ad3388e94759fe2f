import fs from 'node:fs';
import path from 'node:path';
import { getImage, getSizedImage, images, type ImageKey } from '@/core/images';

const ASSETS = path.resolve(__dirname, '../Assets');
const ALIASES: Record<string, string> = { icon_map_marker: 'map_marker', icon_reference2: 'icon_reference' };
const KEYS = Object.keys(images) as ImageKey[];

/** The file a bundled picture came from (jest stands a bundled picture in by its path). */
function fileOf(source: unknown): string {
  const uri = (source as { testUri: string }).testUri;
  return path.resolve(__dirname, '../..', uri.slice(uri.indexOf('src/Assets')));
}

/** Width and height from a PNG's header, or null when the file is not a PNG. */
function pngSize(file: string): { width: number; height: number } | null {
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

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
      fs.readdirSync(path.join(ASSETS, folder)).filter((name) => name.endsWith('.png')),
    );
    const unregistered = files.map((name) => path.basename(name, '.png')).filter((key) => !(key in images));
    expect(unregistered).toEqual([]);
  });

  test.each(KEYS)('%s is a PNG picture of at least 64 pixels, named after its key', (key) => {
    const file = fileOf(getImage(key));
    const size = pngSize(file);
    expect(size).not.toBeNull();
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(64);
    expect(path.basename(file, '.png')).toBe(ALIASES[key] ?? key);
  });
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

  test('an address with a query keeps it; a packaged picture stays as it is', () => {
    expect(getSizedImage('https://cdn.example.com/b.png?v=2', 100, 1)).toEqual({
      uri: 'https://cdn.example.com/b.png?v=2&w=360',
    });
    expect(getSizedImage('default_ad_banner', 360, 3)).toBe(images.default_ad_banner);
  });
});
