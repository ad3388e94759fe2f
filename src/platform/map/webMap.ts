import { Asset } from 'expo-asset';
import * as maplibregl from 'maplibre-gl';
import type { GeoJSONSource, Map as MapLibreMap, Marker } from 'maplibre-gl';
import type { SymbolLayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { ImageSourcePropType } from 'react-native';
import { withAccessToken } from './accessToken';
import { boundsOf, wrapLongitude } from './bounds';
import { mapStyle } from './mapStyle';
import { MovingMarkers } from './movingMarkers';
import { reducedMotion } from '@/platform/motion';
import {
  LINE_SOURCE,
  SYMBOL_SOURCE,
  lineFeatures,
  lineLayer,
  symbolFeatures,
  symbolLayer,
  type LineCollection,
  type SymbolCollection,
  type SymbolFeature,
} from './overlays';
import { readyCopies, withReadyCopies } from './readySymbols';
import { sourceDiff, type SourceContent } from './sourceDiff';
import type { Camera, FitBoundsOptions, FlyToOptions, LngLat, MapLine, MapSymbol, Region } from './types';

export const WORKER_PATH = '/maplibre-gl-worker.mjs';
export const STYLESHEET_PATH = '/maplibre-gl.css';

/** The map's stylesheet, once per page; the map is set up only after it applies. */
function loadStylesheet(): Promise<void> {
  const present = document.querySelector<HTMLLinkElement>(`link[href="${STYLESHEET_PATH}"]`);
  if (present?.sheet) return Promise.resolve();
  const link = present ?? document.createElement('link');
  const applied = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    // Without it the map still draws; only its controls and markers lose their looks.
    link.addEventListener('error', () => resolve(), { once: true });
  });
  if (!present) {
    link.rel = 'stylesheet';
    link.href = STYLESHEET_PATH;
    document.head.appendChild(link);
  }
  return applied;
}

function uriOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (first === undefined || first === null) return undefined;
  if (typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') return first.uri;
  return Asset.fromModule(first as number | string).uri;
}

/**
 * Readies what a first map waits for besides this chunk: the stylesheet (the map waits for it to
 * apply), MapLibre's worker (started and its script compiled) and the offline map's places and
 * label glyphs (into the HTTP cache, where the worker's own requests find them). Opening the map
 * then asks the network for nothing and starts no worker.
 */
export function preloadMapFiles(): void {
  void loadStylesheet();
  startWorkers();
  for (const url of mapStyle().preload) void fetch(url).catch(() => undefined);
}

let workersStarted = false;
function startWorkers(): void {
  if (workersStarted) return;
  workersStarted = true;
  maplibregl.setWorkerUrl(window.location.origin + WORKER_PATH);
  maplibregl.prewarm();
}

/** What the screen showing a map hears from it. */
export type MapListeners = {
  onRegionDidChange: (region: Region) => void;
  onUserLocationUpdate: (position: LngLat) => void;
};

const UNHEARD: MapListeners = { onRegionDidChange: () => undefined, onUserLocationUpdate: () => undefined };

/**
 * Sets up a map in a box of its own inside `parent`. This module is the map's own chunk: the app
 * loads it (and MapLibre with it) only when a map is first wanted.
 */
export async function createWebMap(parent: HTMLElement, camera: Camera): Promise<WebMap> {
  await loadStylesheet();
  startWorkers();
  return new WebMap(parent, camera);
}

const empty: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

/** The symbols, with the copies held ahead of a screen left undrawn (see readySymbols). */
const webSymbolLayer: SymbolLayerSpecification = {
  ...symbolLayer,
  paint: {
    ...symbolLayer.paint,
    'icon-opacity': ['case', ['boolean', ['feature-state', 'hidden'], false], 0, 1],
  },
};

/** One MapLibre map and the app's overlays on it; the component hands it the latest props. */
export class WebMap {
  private readonly map: MapLibreMap;
  /** The map has drawn its first complete frame. */
  private loaded = false;
  /** The style is read, so the overlay sources exist. */
  private styled = false;
  /** What each overlay source holds, feature by feature (undefined: not known that way). */
  private readonly held = new Map<string, SourceContent | undefined>();
  private symbols: MapSymbol[] = [];
  /** Copies of what the next screen will show first, by that screen's ids (see readySymbols). */
  private copies = new Map<string, SymbolFeature>();
  /** The copies' source ids that are drawn now. */
  private shownCopies = new Set<string>();
  /** Whether each copy is hidden, as the map has been told (by source id). */
  private readonly copyHidden = new Map<string, boolean>();
  private lines: MapLine[] = [];
  /** Image name -> address of what is (or is being) added under that name. */
  private readonly imageUris = new Map<string, string>();
  private imagesReady: Promise<unknown> = Promise.resolve();
  private watch: number | undefined;
  private userMarker: Marker | undefined;
  private follow = false;
  private lastPosition: LngLat | undefined;
  private removed = false;
  private listeners = UNHEARD;
  private sizeObserver: ResizeObserver | undefined;
  private readonly moving: MovingMarkers;
  /** The map's own box, which moves with the map from one holder to the next. */
  readonly element: HTMLDivElement;

  constructor(parent: HTMLElement, camera: Camera) {
    const container = document.createElement('div');
    container.style.cssText = 'position: absolute; inset: 0;';
    parent.appendChild(container);
    this.element = container;
    const style = mapStyle();
    this.map = new maplibregl.Map({
      container,
      style: style.definition,
      center: camera.center,
      zoom: camera.zoom,
      // The offline map is all our own drawing; a provider's style brings its own credits.
      attributionControl: style.configured ? undefined : false,
      transformRequest: (url) => ({ url: withAccessToken(url, style.url, style.accessToken) }),
      // North stays up and the ground flat: no turning, no tilting, so no compass either.
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      maxPitch: 0,
      // Labels and pins appear at once instead of fading in: a fade redraws the map every frame
      // for its length, which a phone pays for in battery and in a later first rest.
      fadeDuration: 0,
      // The map follows its box's size itself (below), so that a hidden box leaves it as it is.
      trackResize: false,
    });
    this.followSize(container);
    this.moving = new MovingMarkers(this.map, (name) => {
      const uri = this.imageUris.get(name);
      const image = this.map.hasImage(name) ? this.map.getImage(name) : undefined;
      return uri ? { uri, width: image?.data.width, height: image?.data.height } : undefined;
    });
    this.map.touchZoomRotate.disableRotation();
    this.map.keyboard.disableRotation();
    // The overlays join the style as soon as it is read, so their tiles come with the first
    // ones instead of in a second round after the map has drawn.
    this.map.on('style.load', () => this.addOverlays());
    this.map.on('load', () => {
      this.loaded = true;
    });
    // Only the customer's own moves (drag, pinch, wheel, keys, and the glide after a drag) carry
    // the input event that started them; flights, fits and following the device do not, and the
    // screens must not take those for the customer choosing a point.
    this.map.on('moveend', (event) => {
      container.removeAttribute('aria-busy');
      if (event.originalEvent) this.listeners.onRegionDidChange(this.region());
    });
    // While the camera moves the map is marked busy, as assistive tools (and the journeys) read it.
    this.map.on('movestart', () => container.setAttribute('aria-busy', 'true'));
  }

  /**
   * Sizes the map to its box when the box takes another size, and not while it is hidden: a screen
   * covered by another (the place picker over the order screen) is not displayed, and MapLibre's
   * own observer then shrinks the map to nothing and, once the screen is back, sizes and draws
   * it whole again, a frame of 50 to 130 ms on a slow device that holds back everything else the
   * screen does on its return (the answer that came in meanwhile, the request that follows it).
   * A hidden map keeps its size and what it drew.
   */
  private followSize(container: HTMLElement): void {
    let size = [container.clientWidth, container.clientHeight];
    this.sizeObserver = new ResizeObserver(() => {
      const now = [container.clientWidth, container.clientHeight];
      if (now[0] === 0 || now[1] === 0 || (now[0] === size[0] && now[1] === size[1])) return;
      size = now;
      this.map.resize();
    });
    this.sizeObserver.observe(container);
  }

  listen(listeners: MapListeners): void {
    this.listeners = listeners;
  }

  /**
   * Shows the map in `parent` at `camera`: a map handed on from an earlier screen keeps its tiles,
   * and moves only when the camera asked for is somewhere else.
   */
  showIn(parent: HTMLElement, camera: Camera): void {
    // A box of another size is met by the map's own resize observer.
    if (this.element.parentElement !== parent) parent.appendChild(this.element);
    if (!this.isAt(camera.center, camera.zoom)) this.map.jumpTo(camera);
  }

  /** Clears what the last screen put on the map (overlays, the device's position, listeners). */
  reset(): void {
    this.listeners = UNHEARD;
    this.map.stop();
    this.stopWatching();
    this.follow = false;
    this.lastPosition = undefined;
    this.copies = new Map();
    this.shownCopies = new Set();
    this.setSymbols([]);
    this.setLines([]);
  }

  region(): Region {
    const { lng, lat } = this.map.getCenter();
    return { center: [wrapLongitude(lng), lat], zoom: this.map.getZoom() };
  }

  getCenter(): LngLat {
    return this.region().center;
  }

  flyTo({ center, zoom, duration }: FlyToOptions): void {
    const to = { center, zoom: zoom ?? this.map.getZoom() };
    // A flight to where the camera already rests is nothing to do (a jump would still redraw).
    // A flight to where it is headed, or one asked for before the map has drawn anything, is a
    // jump: an animation would redraw the whole map every frame for its full length (two seconds
    // for the order screen's first placement) with nothing to show for it.
    // With less motion asked for, the camera jumps where it would fly.
    if (this.isAt(to.center, to.zoom) && !this.map.isMoving()) return;
    if (!this.loaded || this.isAt(to.center, to.zoom) || reducedMotion()) this.map.jumpTo(to);
    else this.map.flyTo({ ...to, duration, essential: true });
  }

  private isAt(center: LngLat, zoom: number): boolean {
    const now = this.map.getCenter();
    return (
      Math.abs(wrapLongitude(now.lng) - wrapLongitude(center[0])) < 1e-7 &&
      Math.abs(now.lat - center[1]) < 1e-7 &&
      Math.abs(this.map.getZoom() - zoom) < 1e-3
    );
  }

  fitBounds(points: LngLat[], { padding = 48, duration, maxZoom = 16 }: FitBoundsOptions = {}): void {
    const bounds = boundsOf(points);
    if (bounds)
      this.map.fitBounds(bounds, {
        padding,
        duration: reducedMotion() ? 0 : duration,
        maxZoom,
        essential: true,
      });
  }

  setImages(images: Record<string, ImageSourcePropType>): void {
    const loads: Promise<void>[] = [];
    for (const [name, source] of Object.entries(images)) {
      const uri = uriOf(source);
      if (!uri || this.imageUris.get(name) === uri) continue;
      this.imageUris.set(name, uri);
      loads.push(
        this.map.loadImage(uri).then(({ data }) => {
          if (this.removed || this.imageUris.get(name) !== uri) return;
          if (this.map.hasImage(name)) this.map.removeImage(name);
          this.map.addImage(name, data);
        }),
      );
    }
    if (loads.length) {
      // A picture that fails to load leaves its symbols undrawn; the others still show.
      this.imagesReady = Promise.allSettled([this.imagesReady, ...loads]);
      void this.drawSymbols();
    }
  }

  setSymbols(symbols: MapSymbol[]): void {
    this.symbols = symbols;
    void this.drawSymbols();
  }

  /**
   * Holds `symbols` on the map undrawn, as the next screen is likely to show them first: that
   * screen's symbol drawn exactly so then appears in one frame. They stay until `reset`.
   */
  holdSymbols(symbols: MapSymbol[]): void {
    this.copies = readyCopies(symbolFeatures(symbols).features);
    this.shownCopies = new Set();
    void this.drawSymbols();
  }

  setLines(lines: MapLine[]): void {
    this.lines = lines;
    if (this.styled) this.setData(LINE_SOURCE, lineFeatures(lines));
  }

  /** Symbols wait for their pictures, so none is drawn as a missing image. */
  private async drawSymbols(): Promise<void> {
    await this.imagesReady;
    if (!this.styled || this.removed) return;
    this.moving.show(this.symbols.filter((symbol) => symbol.moving));
    const { features, shown, copies } = withReadyCopies(
      symbolFeatures(this.symbols.filter((symbol) => !symbol.moving)).features,
      this.copies,
      this.shownCopies,
    );
    this.copies = copies;
    this.shownCopies = shown;
    this.setData(SYMBOL_SOURCE, { type: 'FeatureCollection', features });
    for (const copy of copies.values()) this.hideCopy(copy.id, !shown.has(copy.id));
  }

  /** A feature state changed only when it changes: each change draws a frame. */
  private hideCopy(id: string, hidden: boolean): void {
    if (this.copyHidden.get(id) === hidden) return;
    this.copyHidden.set(id, hidden);
    this.map.setFeatureState({ source: SYMBOL_SOURCE, id }, { hidden });
  }

  private addOverlays(): void {
    // A style read again (after a lost graphics context) comes without them.
    this.styled = true;
    this.map.addSource(LINE_SOURCE, { type: 'geojson', data: empty });
    // A picture is drawn whole from the one tile its point is in (pictures are not cut at tile
    // edges), so no tile needs a margin of its neighbours' points: a pin that moves redraws one
    // tile, not up to four.
    // Feature states (the copies' hidden flag) go by the features' own ids, which are texts.
    this.map.addSource(SYMBOL_SOURCE, { type: 'geojson', data: empty, buffer: 0, promoteId: 'id' });
    for (const id of [LINE_SOURCE, SYMBOL_SOURCE]) this.held.set(id, new Map());
    // A new source knows no feature states.
    this.copyHidden.clear();
    this.map.addLayer(lineLayer);
    this.map.addLayer(webSymbolLayer);
    this.setData(LINE_SOURCE, lineFeatures(this.lines));
    void this.drawSymbols();
  }

  /**
   * Gives a source its new features as changes to what it holds: screens hand over their whole
   * list on every update, mostly unchanged, and a change redraws only the tiles it touches (a
   * pickup pin one tile, not the screen).
   */
  private setData(id: string, data: SymbolCollection | LineCollection): void {
    const source = this.map.getSource<GeoJSONSource>(id);
    if (!source) return;
    const before = this.held.get(id);
    const change = before && sourceDiff(before, data.features);
    if (!change) {
      this.held.set(id, sourceDiff(new Map(), data.features)?.content);
      source.setData(data);
      return;
    }
    const { diff, content } = change;
    if (diff.remove.length === 0 && diff.add.length === 0) return;
    this.held.set(id, content);
    source.updateData(diff).catch(() => {
      // Changes the source cannot take: it gets the whole list, as held now.
      this.held.set(id, undefined);
      if (!this.removed) this.setData(id, data);
    });
  }

  /** Draws the device's position while `show` holds, and keeps the camera on it while `follow` does. */
  /** Names the map for screen readers; MapLibre names its canvas "Map", in English. */
  setLabel(label: string): void {
    this.map.getCanvas().setAttribute('aria-label', label);
  }

  setUserLocation(show: boolean, follow: boolean): void {
    this.follow = show && follow;
    if (!show) {
      this.stopWatching();
      return;
    }
    if (this.follow && this.lastPosition) this.followTo(this.lastPosition);
    if (this.watch !== undefined || !navigator.geolocation) return;
    this.watch = navigator.geolocation.watchPosition(
      ({ coords }) => this.showPosition([coords.longitude, coords.latitude]),
      // No position (refused, or none to be had) simply leaves the dot off the map.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10000 },
    );
  }

  private showPosition(position: LngLat): void {
    if (this.removed) return;
    this.lastPosition = position;
    if (!this.userMarker) {
      const dot = document.createElement('div');
      // MapLibre's own look for the device's position (a blue dot in a white ring) without its
      // pulse: a ring that grows and fades for ever makes the page draw several frames a second
      // while nothing moves, three quarters of the main thread's work through a live trip.
      dot.style.cssText =
        'width: 15px; height: 15px; border-radius: 50%; background: #1da1f2;' +
        ' box-shadow: 0 0 0 2px #fff, 0 0 3px 2px #00000059;';
      dot.setAttribute('data-testid', 'map-user-location');
      this.userMarker = new maplibregl.Marker({ element: dot });
    }
    this.userMarker.setLngLat(position).addTo(this.map);
    this.listeners.onUserLocationUpdate(position);
    if (this.follow) this.followTo(position);
  }

  /** Keeps the camera on the device; a position the camera is already on needs no easing. */
  private followTo(position: LngLat): void {
    if (!this.isAt(position, this.map.getZoom())) this.map.easeTo({ center: position });
  }

  private stopWatching(): void {
    if (this.watch !== undefined) navigator.geolocation.clearWatch(this.watch);
    this.watch = undefined;
    this.userMarker?.remove();
    this.userMarker = undefined;
  }

  remove(): void {
    this.removed = true;
    this.stopWatching();
    this.sizeObserver?.disconnect();
    this.map.remove();
  }
}
