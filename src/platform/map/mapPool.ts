import { createWebMap, preloadMapFiles, type WebMap } from './webMap';
import type { ImageSourcePropType } from 'react-native';
import type { Camera, MapSymbol } from './types';

// A map is the dearest thing a screen can open: a graphics context, its shaders, a worker's tiles
// and the label glyphs. One map is kept ready off screen (made while Home is idle, or handed back
// by the last screen that showed it), so the next map screen shows a drawn map at once.

let spare: WebMap | undefined;
let preparing: Promise<WebMap | undefined> | undefined;
let holder: HTMLDivElement | undefined;

/**
 * The box where the spare map waits, the size of the window, behind the app and under a cover.
 * It stays "shown" to the browser: a map kept hidden (by visibility, opacity or off screen) is
 * drawn again from nothing on the frame it appears, which takes longer than making a new one.
 */
function holderBox(): HTMLDivElement {
  if (!holder) {
    holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText =
      'position: fixed; left: 0; top: 0; width: 100vw; height: 100vh; z-index: -1; pointer-events: none; overflow: hidden;';
    const cover = document.createElement('div');
    cover.style.cssText = 'position: absolute; inset: 0; z-index: 1; background: #ffffff;';
    holder.appendChild(cover);
    document.body.appendChild(holder);
  }
  return holder;
}

/** Where and what the next map screen is likely to show first. */
type Wish = { camera: Camera; images: Record<string, ImageSourcePropType>; symbols: MapSymbol[] };
let wish: Wish | undefined;

/** Aims a spare map at the wish: moved under its cover, pictures added, first symbols held. */
function aim(map: WebMap, { camera, images, symbols }: Wish): void {
  map.showIn(holderBox(), camera);
  map.setImages(images);
  map.holdSymbols(symbols);
}

/**
 * Readies the spare map at `camera` with `images`, holding `symbols` undrawn (where and what the
 * next map screen is likely to show first): makes it unless there is one, and aims the one there
 * (under its cover, while the screen asking is idle) when the wish has changed.
 */
export function prepareMap(
  camera: Camera,
  images: Record<string, ImageSourcePropType> = {},
  symbols: MapSymbol[] = [],
): Promise<unknown> {
  preloadMapFiles();
  wish = { camera, images, symbols };
  if (spare) aim(spare, wish);
  if (spare || preparing) return preparing ?? Promise.resolve();
  preparing = createWebMap(holderBox(), camera).then(
    (made) => {
      // The wish as it is now: it may have changed while the map was being made.
      if (wish) aim(made, wish);
      spare = made;
      return made;
    },
    // No map to be had here (no WebGL): the screen that wants one finds out for itself.
    () => undefined,
  );
  return preparing.finally(() => (preparing = undefined));
}

/** A map shown in `parent` at `camera`: the spare one if there is one (or one is being made), else a new one. */
export async function takeMap(parent: HTMLElement, camera: Camera): Promise<WebMap> {
  if (!spare && preparing) await preparing;
  const ready = spare;
  spare = undefined;
  if (!ready) return createWebMap(parent, camera);
  ready.showIn(parent, camera);
  return ready;
}

/** A screen is done with its map: it becomes the spare, cleared, unless there is one already. */
export function releaseMap(map: WebMap): void {
  if (spare || preparing) {
    map.remove();
    return;
  }
  map.reset();
  // Aimed again at once, so the next map screen finds its view and first symbols waiting too.
  if (wish) aim(map, wish);
  else holderBox().appendChild(map.element);
  spare = map;
}
