import type {
  ExpressionSpecification,
  GeoJSONSourceSpecification,
  LayerSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';
// The same geography the backend's addresses and routes come from, so the map and the stand-in agree.
import { COUNTRY_BORDERS } from '../../../world/borders';
import { CITIES } from '../../../world/cities';
import { STREETS } from '../../../world/streets';
import { BORDERS, LAKES, RIVERS, SEA, WATER_AREAS } from '../../../world/water';
import type { LngLat } from './types';
import { backendRoot } from '@/core/config';

export const OFFLINE_COLOURS = {
  land: '#f2efe9',
  city: '#e9e4dc',
  water: '#aad3df',
  border: '#a89cb4',
  street: '#ffffff',
  streetCasing: '#d9d2c5',
  bridgeCasing: '#9a9184',
  ferry: '#4f7fa0',
  label: '#3f3f3f',
  district: '#85796a',
  halo: '#ffffff',
} as const;

/** Font stacks the stand-in backend serves glyphs for (made from the bundled Noto Sans). */
export const LABEL_FONTS = { regular: ['Noto Sans Regular'], bold: ['Noto Sans Bold'] } as const;

/** Place labels take their kind's colour, so a temple reads apart from a hospital at a glance. */
const PLACE_COLOUR: ExpressionSpecification = [
  'match',
  ['get', 'kind'],
  ['temple', 'landmark'],
  '#8a5a2b',
  ['market', 'mall'],
  '#b0532a',
  'hospital',
  '#c0392b',
  'school',
  '#2f6d9c',
  ['transport', 'airport'],
  '#3d5a80',
  'hotel',
  '#7b4f9d',
  'park',
  '#2e7d32',
  '#555555',
];

const EARTH_CIRCUMFERENCE_METRES = 40075016.686;
/** MapLibre draws the world 512 pixels wide at zoom 0. */
const WORLD_PIXELS = 512;

/** How wide, in pixels at zoom 0, a thing of this many metres is at this latitude. */
export function pixelsAtZoomZero(metres: number, latitude: number): number {
  return (metres * WORLD_PIXELS) / (EARTH_CIRCUMFERENCE_METRES * Math.cos((latitude * Math.PI) / 180));
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** A ring of points round a centre, for the built-up area of a city. */
export function circle(center: LngLat, radiusKm: number, steps = 32): LngLat[] {
  const [lng, lat] = center;
  const dLat = radiusKm / 110.574;
  const dLng = radiusKm / (111.32 * Math.cos((lat * Math.PI) / 180));
  const ring: LngLat[] = [];
  for (let i = 0; i < steps; i++) {
    const angle = (2 * Math.PI * i) / steps;
    ring.push([lng + dLng * Math.cos(angle), lat + dLat * Math.sin(angle)]);
  }
  ring.push(ring[0]);
  return ring;
}

function closed(ring: readonly (readonly [number, number])[]): LngLat[] {
  const points = ring.map(([lng, lat]): LngLat => [lng, lat]);
  const [first, last] = [points[0], points[points.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) points.push(first);
  return points;
}

/** The share of a city's reach drawn as built up. */
const BUILT_UP_SHARE = 0.4;
const MAJOR_STREET = /\b(blvd|boulevard|road|avenue|quay|expressway|highway)\b/i;

/**
 * Rivers are lines whose width follows the zoom the way the ground does (doubling with each
 * step), so a river keeps its width in metres; at country scale it stays a visible thread.
 */
const riverWidth: ExpressionSpecification = [
  'interpolate',
  ['exponential', 2],
  ['zoom'],
  0,
  ['max', 0.6, ['get', 'w0']],
  8,
  ['max', 1.5, ['*', ['get', 'w0'], 2 ** 8]],
  12,
  ['*', ['get', 'w0'], 2 ** 12],
  24,
  ['*', ['get', 'w0'], 2 ** 24],
];

function streetWidth(major: number, minor: number): ExpressionSpecification {
  return [
    'interpolate',
    ['exponential', 1.6],
    ['zoom'],
    11,
    ['case', ['get', 'major'], major * 0.25, minor * 0.15],
    14,
    ['case', ['get', 'major'], major, minor],
    18,
    ['case', ['get', 'major'], major * 5, minor * 5],
  ];
}

/** Bridges stay wide enough to see where the streets beside them are still thin lines. */
function crossingWidth(extra: number): ExpressionSpecification {
  return ['interpolate', ['exponential', 1.6], ['zoom'], 11, 2 + extra, 14, 5 + extra, 18, 25 + extra * 5];
}

function collection(features: GeoJSON.Feature[]): GeoJSONSourceSpecification {
  return { type: 'geojson', data: { type: 'FeatureCollection', features } };
}

const placesUrl = (origin: string) => `${origin}/maps/offline/places.geojson`;
const glyphsUrl = (origin: string) => `${origin}/maps/glyphs/{fontstack}/{range}.pbf`;

function sources(origin: string): StyleSpecification['sources'] {
  return {
    districts: collection(
      CITIES.flatMap((city) =>
        city.districts.map((district) => ({
          type: 'Feature' as const,
          properties: { name: district.name, city: city.id },
          geometry: { type: 'Point' as const, coordinates: [district.lng, district.lat] },
        })),
      ),
    ),
    // Hundreds of named places with their kinds: fetched from the backend rather than bundled.
    places: { type: 'geojson', data: placesUrl(origin) },
    cities: collection(
      CITIES.map((city) => ({
        type: 'Feature',
        properties: { name: city.name },
        geometry: {
          type: 'Polygon',
          coordinates: [circle([city.lng, city.lat], city.radiusKm * BUILT_UP_SHARE)],
        },
      })),
    ),
    borders: collection([
      ...Object.entries(COUNTRY_BORDERS).map(([code, ring]): GeoJSON.Feature => ({
        type: 'Feature',
        properties: { name: code },
        geometry: { type: 'LineString', coordinates: closed(ring) },
      })),
      ...BORDERS.map((border): GeoJSON.Feature => ({
        type: 'Feature',
        properties: { name: border.name },
        geometry: { type: 'LineString', coordinates: border.course },
      })),
    ]),
    sea: collection([
      { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: SEA.map(closed) } },
    ]),
    lakes: collection(
      [...LAKES, ...WATER_AREAS].map((water: { name: string; outline: LngLat[]; islands?: LngLat[][] }) => ({
        type: 'Feature',
        properties: { name: water.name },
        geometry: { type: 'Polygon', coordinates: [water.outline, ...(water.islands ?? [])].map(closed) },
      })),
    ),
    rivers: collection(
      RIVERS.map((river) => ({
        type: 'Feature',
        properties: {
          name: river.name,
          w0: pixelsAtZoomZero(river.widthMetres, mean(river.course.map(([, lat]) => lat))),
        },
        geometry: { type: 'LineString', coordinates: river.course },
      })),
    ),
    streets: collection(
      STREETS.filter(([, , , over]) => !over?.ferry).map(([city, name, course]) => ({
        type: 'Feature',
        properties: { city, name, major: MAJOR_STREET.test(name) },
        geometry: { type: 'LineString', coordinates: course.map(([lat, lng]) => [lng, lat]) },
      })),
    ),
    // The stretches over water, drawn again on top of the streets so they show at every zoom.
    crossings: collection(
      STREETS.flatMap(([city, name, course, over]) =>
        course.slice(1).flatMap((end, i): GeoJSON.Feature[] =>
          over?.ferry || over?.bridges?.includes(i)
            ? [
                {
                  type: 'Feature',
                  properties: { city, name, kind: over.ferry ? 'ferry' : 'bridge' },
                  geometry: {
                    type: 'LineString',
                    coordinates: [course[i], end].map(([lat, lng]) => [lng, lat]),
                  },
                },
              ]
            : [],
        ),
      ),
    ),
  };
}

const layers: LayerSpecification[] = [
  { id: 'land', type: 'background', paint: { 'background-color': OFFLINE_COLOURS.land } },
  { id: 'cities', type: 'fill', source: 'cities', paint: { 'fill-color': OFFLINE_COLOURS.city } },
  // Below the water, so the outlines' coarse coastal stretches disappear under the sea.
  {
    id: 'borders',
    type: 'line',
    source: 'borders',
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': OFFLINE_COLOURS.border,
      'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.8, 10, 2],
      'line-dasharray': [3, 2],
    },
  },
  { id: 'sea', type: 'fill', source: 'sea', paint: { 'fill-color': OFFLINE_COLOURS.water } },
  { id: 'lakes', type: 'fill', source: 'lakes', paint: { 'fill-color': OFFLINE_COLOURS.water } },
  {
    id: 'rivers',
    type: 'line',
    source: 'rivers',
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': OFFLINE_COLOURS.water, 'line-width': riverWidth },
  },
  {
    id: 'street-casings',
    type: 'line',
    source: 'streets',
    minzoom: 11,
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': OFFLINE_COLOURS.streetCasing, 'line-width': streetWidth(7, 5) },
  },
  {
    id: 'streets',
    type: 'line',
    source: 'streets',
    minzoom: 11,
    layout: { 'line-join': 'round', 'line-cap': 'round' },
    paint: { 'line-color': OFFLINE_COLOURS.street, 'line-width': streetWidth(5, 3.5) },
  },
  {
    id: 'bridge-casings',
    type: 'line',
    source: 'crossings',
    minzoom: 11,
    filter: ['==', ['get', 'kind'], 'bridge'],
    paint: { 'line-color': OFFLINE_COLOURS.bridgeCasing, 'line-width': crossingWidth(2) },
  },
  {
    id: 'bridges',
    type: 'line',
    source: 'crossings',
    minzoom: 11,
    filter: ['==', ['get', 'kind'], 'bridge'],
    paint: { 'line-color': OFFLINE_COLOURS.street, 'line-width': crossingWidth(0) },
  },
  {
    id: 'ferries',
    type: 'line',
    source: 'crossings',
    minzoom: 11,
    filter: ['==', ['get', 'kind'], 'ferry'],
    paint: { 'line-color': OFFLINE_COLOURS.ferry, 'line-width': 1.5, 'line-dasharray': [3, 2] },
  },
  {
    id: 'street-labels',
    type: 'symbol',
    source: 'streets',
    minzoom: 13,
    layout: {
      'symbol-placement': 'line',
      'text-field': ['get', 'name'],
      'text-font': [...LABEL_FONTS.regular],
      'text-size': ['interpolate', ['linear'], ['zoom'], 13, ['case', ['get', 'major'], 11, 10], 17, 14],
      'text-max-angle': 30,
      'symbol-spacing': 300,
    },
    paint: {
      'text-color': OFFLINE_COLOURS.label,
      'text-halo-color': OFFLINE_COLOURS.halo,
      'text-halo-width': 1.5,
    },
  },
  {
    id: 'district-labels',
    type: 'symbol',
    source: 'districts',
    minzoom: 10,
    maxzoom: 14.5,
    layout: {
      'text-field': ['upcase', ['get', 'name']],
      'text-font': [...LABEL_FONTS.bold],
      'text-size': ['interpolate', ['linear'], ['zoom'], 10, 10, 14, 13],
      'text-letter-spacing': 0.08,
      'text-max-width': 7,
    },
    paint: {
      'text-color': OFFLINE_COLOURS.district,
      'text-halo-color': OFFLINE_COLOURS.halo,
      'text-halo-width': 1.5,
    },
  },
  {
    id: 'place-dots',
    type: 'circle',
    source: 'places',
    minzoom: 14,
    paint: {
      'circle-radius': 3.5,
      'circle-color': PLACE_COLOUR,
      'circle-stroke-color': OFFLINE_COLOURS.halo,
      'circle-stroke-width': 1,
    },
  },
  {
    id: 'place-labels',
    type: 'symbol',
    source: 'places',
    minzoom: 14,
    layout: {
      'text-field': ['get', 'name'],
      'text-font': [...LABEL_FONTS.regular],
      'text-size': 12,
      'text-max-width': 9,
      'text-variable-anchor': ['top', 'bottom', 'left', 'right'],
      'text-radial-offset': 0.6,
      'text-justify': 'auto',
    },
    paint: { 'text-color': PLACE_COLOUR, 'text-halo-color': OFFLINE_COLOURS.halo, 'text-halo-width': 1.5 },
  },
  {
    id: 'city-labels',
    type: 'symbol',
    source: 'cities',
    maxzoom: 10,
    layout: {
      'text-field': ['get', 'name'],
      'text-font': [...LABEL_FONTS.bold],
      'text-size': ['interpolate', ['linear'], ['zoom'], 4, 11, 9, 16],
    },
    paint: {
      'text-color': OFFLINE_COLOURS.label,
      'text-halo-color': OFFLINE_COLOURS.halo,
      'text-halo-width': 2,
    },
  },
];

/**
 * The map drawn when no style is configured. Land, water, cities and streets are in the app; the
 * label glyphs and the named places come from the backend at `origin` (the stand-in serves them),
 * and there is no sprite: the app's pictures are added to the map one by one.
 */
export function offlineStyle(origin: string = backendRoot()): StyleSpecification {
  return {
    version: 8,
    name: 'Tavi offline',
    glyphs: glyphsUrl(origin),
    sources: sources(origin),
    layers,
  };
}

/**
 * What the offline style fetches from the backend for a first map of a city: the named places and
 * the glyphs of Latin letters (the names' first range) in both font stacks.
 */
export function offlineStyleFiles(origin: string = backendRoot()): string[] {
  const glyphs = Object.values(LABEL_FONTS).map((stack) =>
    glyphsUrl(origin).replace('{fontstack}', stack.join(',')).replace('{range}', '0-255'),
  );
  return [placesUrl(origin), ...glyphs];
}
