/*
 * Checks the picture registry and the lookup that turns a key or address into a picture source.
 * The first group feeds `getImage` keys, addresses and unusable values; the second compares the
 * registry with a hand-written key list and opens the picture files on disk. `fileOf` leads from a
 * source to its file and `pngSize` reads that file's header, so a wrong path or format fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { getImage, images, type ImageKey } from '@/core/images';

/**
 * Written out by hand rather than taken from `images`, so a key added to or dropped from the
 * registry fails until this list changes too.
 */
const ALL_KEYS = [
  'app_logo_1',
  'app_logo_2',
  'app_logo_3',
  'app_logo_white',
  'account_backdrop',
  'bagan',
  'landed_screen',
  'map_bg',
  'default_ad_banner',
  'default_user_pic',
  'zesta_default_menu_img',
  'zesta_default_resto_img',
  'map_marker',
  'icon_map_marker',
  'map_marker_2',
  'icon_map_marker_2',
  'icon_pin_green',
  'icon_pin_yellow',
  'flag_cn',
  'flag_en',
  'flag_km',
  'flag_mm',
  'icon_bajaj',
  'icon_car',
  'icon_motobike',
  'icon_suv',
  'icon_tuktuk',
  'icon_dot_bajaj',
  'icon_dot_car',
  'icon_dot_motobike',
  'icon_dot_suv',
  'icon_dot_tuktuk',
  'icon_dot',
  'icon_clean_and_comfy_vehicle',
  'icon_good_navigation',
  'icon_good_personality',
  'icon_good_service',
  'icon_call',
  'icon_cancel_order',
  'icon_cart',
  'icon_chat',
  'icon_email',
  'icon_facebook',
  'icon_feedback',
  'icon_history',
  'icon_home',
  'icon_language',
  'icon_logout',
  'icon_mail',
  'icon_menu',
  'icon_note',
  'icon_note_order',
  'icon_notifications',
  'icon_notifications_outline',
  'icon_person',
  'icon_promotions',
  'icon_qrcode',
  'icon_reference',
  'icon_reference2',
  'icon_sms',
  'icon_verified',
  'icon_wallet',
  'icon_tavi_delivery',
  'icon_tavi_transport',
  'icon_zesta',
  'icon_zesta_beta',
  'icon_basko',
  'icon_basko_beta',
  'zesta_asian_food_icon',
  'zesta_bakery_and_beverages_icon',
  'zesta_fast_food_icon',
  'zesta_near_me_icon',
  'zesta_recommended_icon',
  'zesta_vegetarian_icon',
];

/** The file a bundled picture came from (jest stands a bundled picture in by its path). */
function fileOf(source: unknown): string {
  const uri = (source as { testUri: string }).testUri;
  // Whatever precedes `src/Assets` in the uri is cut off, and the rest is resolved from the folder
  // two levels above this one.
  return path.resolve(__dirname, '../..', uri.slice(uri.indexOf('src/Assets')));
}

/** Width and height from a PNG's header, or null when the file is not a PNG. */
function pngSize(file: string): { width: number; height: number } | null {
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null;
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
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
    // `http:banner.png` has no slash, which shows that containing "http" is enough. Each call
    // builds a new object, hence `toEqual` and not `toBe`.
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
    // A slash without "http" ends the lookup before any key is tried. `icon_home.png` is looked up
    // as `png` and `icon_home.` as an empty key; neither exists, nor does the fallback
    // `image_default`.
    expect(getImage(value)).toBeUndefined();
  });

  test('default_user_pic gives the default profile picture', () => {
    const source = getImage('default_user_pic');
    expect(source).toBe(images.default_user_pic);
    expect(path.basename(fileOf(source))).toBe('default_user_pic.png');
  });
});

describe('the image registry', () => {
  test('holds exactly the app picture keys', () => {
    expect(ALL_KEYS).toHaveLength(74);
    // Sorting a copy keeps `ALL_KEYS` itself in its written order.
    expect(Object.keys(images).sort()).toEqual([...ALL_KEYS].sort());
  });

  test.each(ALL_KEYS)('%s is a PNG picture named after what it shows', (key) => {
    const source = getImage(key);
    expect(source).toBeDefined();
    const file = fileOf(source);
    const size = pngSize(file);
    expect(size).not.toBeNull();
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(64);
    // Two keys borrow another key's file, so their expected file name differs from the key.
    const expected =
      key === 'icon_map_marker' ? 'map_marker' : key === 'icon_reference2' ? 'icon_reference' : key;
    expect(path.basename(file, '.png')).toBe(expected);
  });

  test.each([
    ['icon_map_marker', 'map_marker'],
    ['icon_reference2', 'icon_reference'],
  ] as [ImageKey, ImageKey][])('%s is the same picture as %s', (alias, key) => {
    expect(fileOf(images[alias])).toBe(fileOf(images[key]));
  });

  test('every other key has a picture of its own', () => {
    const files = ALL_KEYS.map((key) => fileOf(images[key as ImageKey]));
    // 74 keys less the two aliases leave 72 distinct paths; paths are compared, not picture
    // contents.
    expect(new Set(files).size).toBe(72);
  });
});
