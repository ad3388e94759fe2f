/*
 * Checks the built-in map style against the world data it is made from: that it is valid, that its
 * layers stack in the right order, and that its geometry is sound. Most tests build a style, pull
 * the features out of one of its inline sources and compare them with the street, city or water
 * tables. Sea checks work on the raw water rings through a small point-in-polygon helper instead.
 * The last two groups test the pixel and circle arithmetic alone. No test keeps state for another,
 * so they can run in any order.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { CITIES } from '../../../world/cities';
import { STREETS } from '../../../world/streets';
import { lineLayer, symbolLayer } from './overlays';
import { LABEL_FONTS, circle, offlineStyle, pixelsAtZoomZero } from './offlineStyle';
import { SEA } from '../../../world/water';

type Collection = { type: 'FeatureCollection'; features: GeoJSON.Feature[] };

/**
 * Works for sources whose data is inline. `places` is a GeoJSON source too, but its data is a URL
 * string, so it would get past the type check and yield undefined.
 */
function features(source: string): GeoJSON.Feature[] {
  const spec = offlineStyle().sources[source];
  if (spec?.type !== 'geojson') throw new Error(`${source} is not a GeoJSON source`);
  return (spec.data as Collection).features;
}

/** Ray casting; enough for the coarse rings here. */
function inside([x, y]: [number, number], ring: [number, number][]): boolean {
  let hit = false;
  // `j` trails `i` and starts at the last point, so the edge from last to first is tested even
  // when the ring does not repeat its first point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge counts only if its ends lie on different sides of `y`, which also skips level edges
    // and so avoids dividing by zero. For a square from 0 to 4 and the point (2, 1), the right
    // edge is crossed at x = 4 and flips `hit`, the left one at x = 0 does not: one flip, inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function inSea(point: [number, number]): boolean {
  // The first ring is the shore and the rest are holes, the order a GeoJSON polygon uses, so a
  // point on an island counts as land.
  const [outline, ...islands] = SEA;
  return inside(point, outline) && !islands.some((island) => inside(point, island));
}

describe('offline style', () => {
  test('is a valid style, alone and with the app layers added, with glyphs from the backend and no sprite', () => {
    const style = offlineStyle('http://10.0.2.2:8080');
    // The validator returns a list of errors, so an empty list means the style is valid.
    expect(validateStyleMin(style)).toEqual([]);
    const withOverlays = {
      ...style,
      sources: {
        ...style.sources,
        [lineLayer.source]: {
          type: 'geojson' as const,
          data: { type: 'FeatureCollection' as const, features: [] },
        },
        [symbolLayer.source]: {
          type: 'geojson' as const,
          data: { type: 'FeatureCollection' as const, features: [] },
        },
      },
      layers: [...style.layers, lineLayer, symbolLayer],
    };
    expect(validateStyleMin(withOverlays)).toEqual([]);
    // `{fontstack}` and `{range}` must stay as literal tokens, because the map fills them in for
    // each glyph request.
    expect(style.glyphs).toBe('http://10.0.2.2:8080/maps/glyphs/{fontstack}/{range}.pbf');
    expect(style.sources.places).toMatchObject({ data: 'http://10.0.2.2:8080/maps/offline/places.geojson' });
    expect(style.sprite).toBeUndefined();
    // Every label is drawn with one of the two font stacks the backend makes glyphs for.
    const fonts = new Set(
      style.layers.flatMap((layer) =>
        layer.type === 'symbol' ? ((layer.layout?.['text-font'] as string[] | undefined) ?? []) : [],
      ),
    );
    // Bold is spread first because the left side is sorted and "Bold" comes before "Regular".
    expect([...fonts].sort()).toEqual([...LABEL_FONTS.bold, ...LABEL_FONTS.regular]);
  });

  test('streets, districts and cities are labelled in Latin letters the glyphs cover', () => {
    const latin = /^[\p{Script=Latin}\p{N}\p{P}\p{Zs}]+$/u;
    const names = [...features('streets'), ...features('districts'), ...features('cities')].map((feature) =>
      String(feature.properties?.name),
    );
    expect(names.filter((name) => !latin.test(name))).toEqual([]);
    const labelled = new Set(
      offlineStyle().layers.flatMap((layer) => (layer.type === 'symbol' ? [layer.source] : [])),
    );
    expect([...labelled].sort()).toEqual(['cities', 'districts', 'places', 'streets']);
  });

  test('every layer draws from a source the style holds, and every source is drawn', () => {
    const style = offlineStyle();
    const used = new Set<string>();
    for (const layer of style.layers) {
      // The background layer has no source.
      if (!('source' in layer)) continue;
      expect(Object.keys(style.sources)).toContain(layer.source);
      used.add(layer.source as string);
    }
    expect([...used].sort()).toEqual(Object.keys(style.sources).sort());
  });

  test('land lies under everything, water over the borders, streets on top', () => {
    const order = offlineStyle().layers.map((layer) => layer.id);
    expect(order[0]).toBe('land');
    expect(order.indexOf('borders')).toBeLessThan(order.indexOf('sea'));
    expect(order.indexOf('rivers')).toBeLessThan(order.indexOf('streets'));
    // The casing is the wider line (7 against 5 for a major street at zoom 14), so directly
    // beneath the street only its rim shows.
    expect(order.indexOf('street-casings')).toBe(order.indexOf('streets') - 1);
  });

  test('streets keep their course with longitude first', () => {
    const streets = features('streets');
    // Ferries are drawn as crossings only, not as roads.
    expect(streets).toHaveLength(STREETS.filter(([, , , over]) => !over?.ferry).length);
    const quay = streets.find((street) => street.properties?.name === 'Preah Sisowath Quay')!;
    // The street table holds latitude first and GeoJSON wants longitude first, hence the swap.
    expect(quay.geometry).toEqual({
      type: 'LineString',
      coordinates: STREETS.find(([, name]) => name === 'Preah Sisowath Quay')![2].map(([lat, lng]) => [
        lng,
        lat,
      ]),
    });
    // "Quay" is among the words that make a street major, while "Street" is not.
    expect(quay.properties?.major).toBe(true);
    expect(streets.find((street) => street.properties?.name === 'Street 240')?.properties?.major).toBe(false);
  });

  test('every bridge is drawn over the water from the zoom the streets appear at, wider than they are', () => {
    const style = offlineStyle();
    const layer = (id: string) => style.layers.find((l) => l.id === id)!;
    const crossings = features('crossings');
    const bridged = STREETS.filter(([, , , over]) => over?.bridges?.length).map(([, name]) => name);
    // Compared as sets because a street with several bridges gives one crossing per bridged
    // stretch, all under the same name.
    expect(
      new Set(crossings.filter((f) => f.properties?.kind === 'bridge').map((f) => f.properties?.name)),
    ).toEqual(new Set(bridged));
    expect(crossings.some((f) => f.properties?.kind === 'ferry')).toBe(true);
    expect(layer('bridges').minzoom).toBe(layer('streets').minzoom);
    const order = style.layers.map((l) => l.id);
    expect(order.indexOf('bridges')).toBeGreaterThan(order.indexOf('streets'));
    // At zoom 12 a bridge is a few pixels wide, where a side street is under one.
    const width = (id: string) => (layer(id) as { paint: { 'line-width': unknown[] } }).paint['line-width'];
    // Items 3 and 4 of the expression are its first stop: zoom 11, width 2. A minor street there
    // is 3.5 × 0.15, about 0.5 pixels.
    expect(width('bridges').slice(3, 5)).toEqual([11, 2]);
  });

  test('polygons are closed rings', () => {
    for (const source of ['sea', 'lakes', 'cities']) {
      for (const feature of features(source)) {
        const polygon = feature.geometry as GeoJSON.Polygon;
        for (const ring of polygon.coordinates) expect(ring[ring.length - 1]).toEqual(ring[0]);
      }
    }
  });

  test('every city centre and every street point is on land, not in the sea', () => {
    // The name sits on both sides of the comparison so that a failure shows which city it was.
    for (const city of CITIES)
      expect({ city: city.name, sea: inSea([city.lng, city.lat]) }).toEqual({ city: city.name, sea: false });
    for (const [, name, course] of STREETS) {
      for (const [lat, lng] of course) expect({ name, sea: inSea([lng, lat]) }).toEqual({ name, sea: false });
    }
  });

  test.each([
    ['the Gulf of Thailand', [102.0, 10.0]],
    ['the Andaman Sea', [96.5, 12.0]],
    ['the South China Sea', [110.0, 12.0]],
    ['the Bay of Bengal', [90.0, 18.0]],
  ] as const)('%s is sea', (_, point) => {
    expect(inSea([point[0], point[1]])).toBe(true);
  });

  test('every city has a built-up area', () => {
    expect(features('cities').map((city) => city.properties?.name)).toEqual(CITIES.map((city) => city.name));
  });
});

describe('river widths', () => {
  test('a river keeps its width in metres: 1 km at the equator is 52 px at zoom 12 (the world 512 px wide at zoom 0)', () => {
    // 1000 × 512 / 40075016.686 is about 0.01278 pixels at zoom 0, and twelve doublings (× 4096)
    // make it 52.3.
    expect(pixelsAtZoomZero(1000, 0) * 2 ** 12).toBeCloseTo(52.3, 1);
    // Farther from the equator the ground is drawn larger.
    expect(pixelsAtZoomZero(1000, 60)).toBeCloseTo(2 * pixelsAtZoomZero(1000, 0), 10);
  });
});

describe('circle', () => {
  test('is closed and keeps its radius north and east', () => {
    const ring = circle([104.9, 11.55], 10, 4);
    // Four steps give four points, and the first is repeated to close the ring. Point 0 lies east
    // and point 1 a quarter turn on, north.
    expect(ring).toHaveLength(5);
    expect(ring[4]).toEqual(ring[0]);
    // East point: 10 km is about 0.0917 degrees of longitude at 11.55 N.
    expect(ring[0][0] - 104.9).toBeCloseTo(0.0917, 3);
    // Latitude needs no cosine: 10 / 110.574 is about 0.0904 degrees.
    expect(ring[1][1] - 11.55).toBeCloseTo(0.0904, 3);
  });
});
