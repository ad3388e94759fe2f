import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { lineString, point, polygon } from '@turf/helpers';
import { pointToLineDistance } from '@turf/point-to-line-distance';
import type { LngLat } from './types';
import { LAKES, RIVERS, SEA, WATER_AREAS } from './water';

/*
 * Where the map's water is, for the backend: its routes keep to land except on bridges, and the
 * checks over the data keep streets, places and venues out of the water. The tests run through
 * turf (ring rules with holes, distances to a river's line on the ground) rather than through
 * geometry of our own, so the answer is the one a GIS would give for the same shapes.
 */

type Box = [number, number, number, number];
type WaterShape = { name: string; box: Box; contains: (p: LngLat) => boolean };

/** How far apart the points are that a stretch is tested at: narrower than any drawn water. */
const STEP_M = 8;
const METRES_PER_DEGREE = 111195;

function boxOf(points: readonly LngLat[], marginDeg = 0): Box {
  const lngs = points.map(([lng]) => lng);
  const lats = points.map(([, lat]) => lat);
  return [
    Math.min(...lngs) - marginDeg,
    Math.min(...lats) - marginDeg,
    Math.max(...lngs) + marginDeg,
    Math.max(...lats) + marginDeg,
  ];
}

const closed = (ring: readonly LngLat[]): LngLat[] => {
  const [first, last] = [ring[0], ring[ring.length - 1]];
  return first[0] === last[0] && first[1] === last[1] ? [...ring] : [...ring, first];
};

function areaShape(name: string, rings: readonly (readonly LngLat[])[]): WaterShape {
  const area = polygon(rings.map(closed));
  const box = boxOf(rings[0]);
  area.bbox = box;
  return { name, box, contains: (p) => booleanPointInPolygon(point(p), area) };
}

/** A river as the stretches of its line, each with its own box: most points are far from most of it. */
function riverShapes(name: string, widthMetres: number, course: readonly LngLat[]): WaterShape[] {
  const half = widthMetres / 2;
  return course.slice(1).map((end, i) => {
    const line = lineString([[...course[i]], [...end]]);
    return {
      name,
      box: boxOf([course[i], end], half / METRES_PER_DEGREE / 0.5),
      contains: (p) => pointToLineDistance(point(p), line, { units: 'meters' }) < half,
    };
  });
}

const SHAPES: WaterShape[] = [
  areaShape('sea', SEA),
  ...LAKES.map((lake) => areaShape(lake.name, [lake.outline])),
  ...WATER_AREAS.map((area) => areaShape(area.name, [area.outline, ...(area.islands ?? [])])),
  ...RIVERS.flatMap((river) => riverShapes(river.name, river.widthMetres, river.course)),
];

const inBox = ([lng, lat]: LngLat, [w, s, e, n]: Box) => lng >= w && lng <= e && lat >= s && lat <= n;

/** The name of the water at a point ([lng, lat]), or null on land. */
export function waterAt(p: LngLat): string | null {
  for (const shape of SHAPES) if (inBox(p, shape.box) && shape.contains(p)) return shape.name;
  return null;
}

/** The first point of the stretch a-b that lies in water, or null when all of it is on land. */
export function waterOnStretch(a: LngLat, b: LngLat): LngLat | null {
  const cos = Math.cos((a[1] * Math.PI) / 180);
  const metres = Math.hypot((b[0] - a[0]) * cos, b[1] - a[1]) * METRES_PER_DEGREE;
  const steps = Math.max(1, Math.ceil(metres / STEP_M));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const p: LngLat = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    if (waterAt(p)) return p;
  }
  return null;
}
