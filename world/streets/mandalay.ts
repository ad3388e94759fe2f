import { bridge, eastWest, northSouth, type StreetRow } from './rows';

/*
 * Mandalay. The city is a grid: streets running east and west are numbered from 1st in the north
 * to 49th in the south, those running north and south from 50th in the east to 90th in the west,
 * and the palace square (with its moat) sits between them. The named roads are traced from public
 * maps; the numbered streets are placed by interpolating between streets whose place is known,
 * within a block or so of where they really are.
 */

const ordinal = (n: number) => {
  const tail = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${tail}`;
};

/** Straight-line interpolation through a few known [number, position] pairs. */
function through(anchors: [number, number][], n: number): number {
  for (let i = 1; i < anchors.length; i++) {
    const [n0, v0] = anchors[i - 1];
    const [n1, v1] = anchors[i];
    if (n <= n1 || i === anchors.length - 1) return v0 + ((n - n0) / (n1 - n0)) * (v1 - v0);
  }
  return anchors[0][1];
}

// prettier-ignore
const ROW_LAT: [number, number][] = [[10, 22.0], [19, 21.988], [26, 21.9838], [35, 21.971], [45, 21.957]];
// prettier-ignore
const COLUMN_LNG: [number, number][] = [[56, 96.123], [62, 96.112], [73, 96.092], [78, 96.0845], [84, 96.076], [88, 96.0705]];

// The palace square, which the numbered streets go round.
const PALACE = { south: 21.985, north: 22.003, west: 96.087, east: 96.106 };

function row(n: number): StreetRow[] {
  const lat = through(ROW_LAT, n);
  const name = `${ordinal(n)} Street`;
  if (lat > PALACE.south && lat < PALACE.north)
    return [eastWest('mdl', name, lat, 96.066, PALACE.west), eastWest('mdl', name, lat, PALACE.east, 96.125)];
  return [eastWest('mdl', name, lat, 96.066, 96.125)];
}

function column(n: number): StreetRow[] {
  const lng = through(COLUMN_LNG, n);
  const name = `${ordinal(n)} Street`;
  if (lng > PALACE.west && lng < PALACE.east)
    return [
      northSouth('mdl', name, lng, 21.945, PALACE.south),
      northSouth('mdl', name, lng, PALACE.north, 22.015),
    ];
  return [northSouth('mdl', name, lng, 21.945, 22.015)];
}

// One street a line reads better than the formatter's layout.
// prettier-ignore
const TRACED: StreetRow[] = [
  ['mdl', '26th Street', [[21.9838, 96.07], [21.9838, 96.095], [21.9838, 96.12]]],
  ['mdl', '35th Street', [[21.971, 96.07], [21.971, 96.095], [21.971, 96.12]]],
  ['mdl', '19th Street', [[21.988, 96.075], [21.988, 96.087]]],
  ['mdl', '78th Street', [[21.94, 96.0845], [21.97, 96.0845], [22, 96.0845]]],
  ['mdl', '80th Street', [[21.95, 96.0815], [21.98, 96.0815]]],
  ['mdl', '84th Street', [[21.95, 96.076], [21.99, 96.076]]],
  ['mdl', '73rd Street', [[21.95, 96.092], [21.984, 96.092]]],
  ['mdl', '62nd Street', [[21.94, 96.112], [21.985, 96.112]]],
  ['mdl', '10th Street', [[22.0055, 96.085], [22.0055, 96.105], [22.0065, 96.115]]],
  ['mdl', 'Theikpan Road', [[21.984, 96.1], [21.96, 96.1], [21.94, 96.1]]],
  ['mdl', 'Strand Road', [[22, 96.065], [21.975, 96.064], [21.95, 96.065]]],
  ['mdl', 'Mandalay-Sagaing Road', [[21.952, 96.078], [21.93, 96.07], [21.9, 96.05]]],
  ['mdl', 'Airport Road', [[21.9, 96.05], [21.8, 96], [21.7022, 95.9779]]],
  ['mdl', 'Palace Moat Road (south)', [[PALACE.south, PALACE.west], [PALACE.south, PALACE.east]]],
  ['mdl', 'Palace Moat Road (north)', [[PALACE.north, PALACE.west], [PALACE.north, PALACE.east]]],
  ['mdl', 'Palace Moat Road (east)', [[PALACE.south, PALACE.east], [PALACE.north, PALACE.east]]],
  ['mdl', 'Palace Moat Road (west)', [[PALACE.south, PALACE.west], [PALACE.north, PALACE.west]]],
  // Into the palace by the bridge over the east moat, and on to the palace in the middle.
  bridge('mdl', 'East Gate Bridge', [[21.9925, 96.1062], [21.9925, 96.1048]]),
  ['mdl', 'Palace Road', [[21.9925, 96.1048], [21.9925, 96.0968]]],
  ['mdl', 'Mandalay Hill Road', [[22.003, 96.1], [22.015, 96.1], [22.0305, 96.107]]],
  ['mdl', 'Kwin Road', [[21.945, 96.095], [21.92, 96.1], [21.9, 96.105]]],
  ['mdl', 'Yadanarpon Road', [[21.955, 96.125], [21.96, 96.15]]],
];

const NUMBERED: StreetRow[] = [
  ...[12, 14, 22, 27, 28, 29, 30, 31, 32, 33, 34, 38, 41].flatMap(row),
  ...[58, 60, 66, 68, 70, 74, 76, 82, 86, 88].flatMap(column),
];

export const MANDALAY_STREETS: readonly StreetRow[] = [...TRACED, ...NUMBERED];
