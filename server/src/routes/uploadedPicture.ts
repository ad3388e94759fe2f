import sharp, { type Metadata } from 'sharp';

// The server makes each picture once and keeps the file: libvips' cache of recent operations
// would only hold memory.
sharp.cache(false);

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * A few kilobytes can claim a picture of 30000×30000, which would have to be decoded into
 * gigabytes. The limits let through what phone cameras take (up to about 24 megapixels for a
 * 5 MB JPEG) and refuse anything larger before a pixel of it is decoded.
 */
export const MAX_PICTURE_SIDE = 8192;
export const MAX_PICTURE_PIXELS = 25_000_000;
/** The longest side a customer's picture is kept at: more than any screen of the app shows it. */
export const MAX_STORED_SIDE = 1280;

const KEPT_FORMATS = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;
type KeptFormat = keyof typeof KEPT_FORMATS;

export type StoredPicture =
  | { picture: Buffer; extension: (typeof KEPT_FORMATS)[KeptFormat] }
  | { refused: 'not_a_picture' | 'too_large' };

const isKept = (format: string | undefined): format is KeptFormat =>
  format !== undefined && format in KEPT_FORMATS;

/**
 * The picture as it is kept: decoded and encoded anew in its own format (JPEG, PNG or WebP), turned
 * upright as the camera said, no larger than MAX_STORED_SIDE, and with nothing of what the camera
 * or an editor wrote into it (place, device, times): only pixels survive. A file that does not
 * decode as a whole, whatever its first bytes claim, is no picture.
 */
export async function storedPicture(content: Buffer): Promise<StoredPicture> {
  let header: Metadata;
  try {
    header = await sharp(content, { limitInputPixels: false }).metadata();
  } catch {
    return { refused: 'not_a_picture' };
  }
  const { format, width, height } = header;
  if (!isKept(format) || !width || !height) return { refused: 'not_a_picture' };
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS)
    return { refused: 'too_large' };
  try {
    const picture = await sharp(content, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'warning' })
      .rotate()
      .resize({ width: MAX_STORED_SIDE, height: MAX_STORED_SIDE, fit: 'inside', withoutEnlargement: true })
      .toFormat(format, { quality: 85 })
      .toBuffer();
    return { picture, extension: KEPT_FORMATS[format] };
  } catch {
    return { refused: 'not_a_picture' };
  }
}
