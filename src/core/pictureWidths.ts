/**
 * The widths a backend picture can be asked for (`?w=` on its address). A banner drawn 360 points
 * wide on a phone of pixel ratio 3 wants 1080 pixels, not the 1280 of the original, and a phone of
 * ratio 1 a third of that; the stand-in keeps each picture at these widths as WebP and AVIF and
 * answers in the best format the request accepts. A backend that knows nothing of `w` sends the
 * original, so the app works against either.
 */
export const PICTURE_WIDTHS = [360, 540, 720, 1080, 1280] as const;

/** The smallest width of the ladder that covers `pixels`; the largest when none does. */
export function pictureWidthFor(pixels: number): number {
  return PICTURE_WIDTHS.find((width) => width >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/** The address of a remote picture sized for `points` wide at `pixelRatio`. */
export function sizedPictureAddress(address: string, points: number, pixelRatio: number): string {
  const width = pictureWidthFor(Math.ceil(points * pixelRatio));
  return `${address}${address.includes('?') ? '&' : '?'}w=${width}`;
}
