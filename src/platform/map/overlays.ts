import type { LineLayerSpecification, SymbolLayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { LngLat, MapLine, MapSymbol } from './types';

/** Ids of the sources and layers the app draws over the base map. */
export const SYMBOL_SOURCE = 'app-symbols';
export const LINE_SOURCE = 'app-lines';

/** A symbol as the map source holds it. */
export type SymbolFeature = {
  type: 'Feature';
  id: string;
  geometry: { type: 'Point'; coordinates: LngLat };
  properties: SymbolProperties;
};
type Line = {
  type: 'Feature';
  id: string;
  geometry: { type: 'LineString'; coordinates: LngLat[] };
  properties: LineProperties;
};
type SymbolProperties = { id: string; image: string; rotation: number; size: number; anchor: string };
type LineProperties = { id: string; color: string; width: number };

export type SymbolCollection = { type: 'FeatureCollection'; features: SymbolFeature[] };
export type LineCollection = { type: 'FeatureCollection'; features: Line[] };

function isCoordinate(point: readonly number[] | undefined): point is LngLat {
  return (
    !!point &&
    point.length >= 2 &&
    Number.isFinite(point[0]) &&
    Number.isFinite(point[1]) &&
    Math.abs(point[1]) <= 90
  );
}

/** Symbols as GeoJSON points; one with no usable position is left out rather than drawn at 0,0. */
export function symbolFeatures(symbols: readonly MapSymbol[] = []): SymbolCollection {
  return {
    type: 'FeatureCollection',
    features: symbols
      .filter((symbol) => isCoordinate(symbol.coordinate))
      .map((symbol) => ({
        type: 'Feature',
        id: symbol.id,
        geometry: { type: 'Point', coordinates: [symbol.coordinate[0], symbol.coordinate[1]] },
        properties: {
          id: symbol.id,
          image: symbol.image,
          rotation: Number.isFinite(symbol.rotation) ? ((symbol.rotation! % 360) + 360) % 360 : 0,
          size: symbol.size !== undefined && symbol.size > 0 ? symbol.size : 1,
          anchor: symbol.anchor ?? 'center',
        },
      })),
  };
}

/** Lines as GeoJSON line strings; a line needs two usable points to be drawn at all. */
export function lineFeatures(lines: readonly MapLine[] = []): LineCollection {
  const features: Line[] = [];
  for (const line of lines) {
    const coordinates = line.coordinates.filter(isCoordinate).map(([lng, lat]): LngLat => [lng, lat]);
    if (coordinates.length < 2) continue;
    features.push({
      type: 'Feature',
      id: line.id,
      geometry: { type: 'LineString', coordinates },
      properties: { id: line.id, color: line.color, width: line.width > 0 ? line.width : 1 },
    });
  }
  return { type: 'FeatureCollection', features };
}

/** The layers that draw the app's lines under its symbols, the same on every platform. */
export const lineLayer: LineLayerSpecification = {
  id: LINE_SOURCE,
  type: 'line',
  source: LINE_SOURCE,
  layout: { 'line-join': 'round', 'line-cap': 'round' },
  paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
};

export const symbolLayer: SymbolLayerSpecification = {
  id: SYMBOL_SOURCE,
  type: 'symbol',
  source: SYMBOL_SOURCE,
  layout: {
    'icon-image': ['get', 'image'],
    'icon-size': ['get', 'size'],
    'icon-rotate': ['get', 'rotation'],
    'icon-anchor': ['get', 'anchor'],
    // A bearing is a direction on the ground, so a driver keeps pointing the same way as the map turns.
    'icon-rotation-alignment': 'map',
    // Pins and drivers are never hidden for sitting close together.
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
  },
};
