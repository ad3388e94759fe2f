import * as maplibregl from 'maplibre-gl';
import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import type { MapSymbol } from './types';

/** Where a picture added to the map comes from, and its size in pixels once loaded. */
export type MarkerPicture = { uri: string; width?: number; height?: number };

/**
 * The symbols that move often (a driver on the way), drawn over the map as elements of the page
 * rather than into its canvas: a move is then a change of the element's place, and the map draws
 * nothing again. Drawn into the map, each new position redrew the whole map once or twice, a
 * frame of 50 to 130 ms on a slow device every few seconds of a live trip.
 */
export class MovingMarkers {
  private readonly markers = new Map<string, { marker: Marker; image: HTMLImageElement }>();

  constructor(
    private readonly map: MapLibreMap,
    private readonly pictureOf: (name: string) => MarkerPicture | undefined,
  ) {}

  show(symbols: readonly MapSymbol[]): void {
    const kept = new Set<string>();
    for (const symbol of symbols) {
      const picture = this.pictureOf(symbol.image);
      if (!picture) continue;
      kept.add(symbol.id);
      let shown = this.markers.get(symbol.id);
      if (!shown) {
        const image = document.createElement('img');
        image.alt = '';
        image.draggable = false;
        image.setAttribute('data-testid', `map-marker-${symbol.id}`);
        const marker = new maplibregl.Marker({ element: image, anchor: symbol.anchor ?? 'center' });
        marker.setRotationAlignment('map');
        shown = { marker, image };
        this.markers.set(symbol.id, shown);
      }
      const { marker, image } = shown;
      if (image.getAttribute('src') !== picture.uri) image.src = picture.uri;
      // As the map draws a symbol: `size` times the picture's own pixels.
      const size = symbol.size !== undefined && symbol.size > 0 ? symbol.size : 1;
      if (picture.width) image.style.width = `${picture.width * size}px`;
      if (picture.height) image.style.height = `${picture.height * size}px`;
      marker.setRotation(Number.isFinite(symbol.rotation) ? symbol.rotation! : 0);
      marker.setLngLat(symbol.coordinate).addTo(this.map);
    }
    for (const [id, { marker }] of this.markers) {
      if (kept.has(id)) continue;
      marker.remove();
      this.markers.delete(id);
    }
  }
}
