import { Image, PixelRatio } from 'react-native';
// react-native-web's own registry of packaged pictures, which its Image reads.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { Pictures } from './types';

type Asset = { httpServerLocation: string; name: string; type: string; scales: number[] };

/**
 * The address react-native-web's Image draws a packaged picture from: the file of the scale
 * nearest the device's pixel ratio. Fetched at the same address, the picture is in the Image's
 * cache when the screen draws, and shows in its first frame.
 */
export function pictureAddress(source: unknown): string | undefined {
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source) as Asset | undefined;
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

export const { preloadPictures }: Pictures = {
  async preloadPictures(sources) {
    const addresses = sources.map(pictureAddress).filter((address) => address !== undefined);
    await Promise.all(addresses.map((address) => Image.prefetch(address).catch(() => undefined)));
  },
} satisfies Pictures;
