import { Negotiator } from '@fastify/accept-negotiator';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pictureWidthFor } from '../../../src/core/pictureWidths';

/** The upload folders whose pictures are also kept sized (scripts/assets/serverPictures.ts). */
export const SIZED_FOLDERS = new Set(['ad_banner', 'zesta/zesta_banner']);

/** The formats of the sized pictures, best first: AVIF is about a third smaller than WebP. */
export const SIZED_TYPES = ['avif', 'webp'] as const;
type SizedType = (typeof SIZED_TYPES)[number];

// Only the types a request names count: browsers end their list with image/* and */*, which any
// client sends, whether it can draw these formats or not.
const negotiator = new Negotiator<`image/${SizedType}`>({
  supportedValues: SIZED_TYPES.map((type) => `image/${type}` as const),
});

/** The file name of `name` kept `width` pixels wide as `type`: banner_ride.png → banner_ride.720.webp. */
export function sizedName(name: string, width: number, type: SizedType): string {
  return `${name.replace(/\.[^.]+$/, '')}.${width}.${type}`;
}

/**
 * The sized picture to send for `name` in `folder` when the app asks for `w` pixels, in the best
 * format `accept` names; null sends the original (no width asked, a folder kept only as it is, a
 * browser that takes neither format, or no sized file made).
 */
export function sizedPicture(
  dir: string,
  folder: string,
  name: string,
  w: unknown,
  accept: string | undefined,
): { file: string; type: string } | null {
  const pixels = Number(w);
  if (!SIZED_FOLDERS.has(folder) || !Number.isFinite(pixels) || pixels <= 0) return null;
  const type = negotiator.negotiate(String(accept ?? ''));
  if (!type) return null;
  const file = path.join(
    dir,
    folder,
    sizedName(name, pictureWidthFor(pixels), type.slice('image/'.length) as SizedType),
  );
  return existsSync(file) ? { file, type } : null;
}
