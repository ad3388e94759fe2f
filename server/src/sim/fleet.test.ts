/*
 * Checks the fleet's indexed driver search against a slow but obvious one. A seeded run of 3000
 * steps compares both answers, then takes, frees or holds a driver, so the index of free drivers
 * is tested in many states. Both searches look at the same driver objects, and a mistake in the
 * fleet's bookkeeping shows up as a different list of ids.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as maps from '../maps';
import type { LatLng } from '../mapsContract';
import { createFleet, metresBetween, type Driver } from './fleet';

/** The search as plainly as it can be said: every driver, free, wanted, in reach, nearest first. */
function plainNearby(
  drivers: readonly Driver[],
  point: LatLng,
  vehicle: string | readonly string[],
  withinMetres: number,
  limit: number,
): string[] {
  // An empty string wants any vehicle, but an empty list would want none, as in the fleet.
  const wanted = (type: string) =>
    typeof vehicle === 'string' ? !vehicle || type === vehicle : vehicle.includes(type);
  // The sort is stable, so drivers at equal distance stay in list order, which is the tie rule the
  // fleet keeps by index.
  return drivers
    .filter((d) => d.busyWith === null && wanted(d.vehicle))
    .map((d) => ({ d, distance: metresBetween(point, d.position) }))
    .filter((x) => x.distance <= withinMetres)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, limit)
    .map((x) => x.d.id);
}

/** A small deterministic generator, so a failure can be run again as it was. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // The result is at least 0 and below 1, so pick can never index past the end of a list. Seed 7
    // first gives 1282168116 / 2^31, about 0.597.
    return state / 2 ** 31;
  };
}

test('the fleet finds the drivers a plain search of every driver finds, as drivers are taken and freed', () => {
  const fleet = createFleet(maps, 20);
  // This is the fleet's own array and not a copy, so the plain search sees every change of
  // position and busyWith.
  const drivers = fleet.all();
  const random = generator(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Points round every city, and a few spots where freed drivers pile up (ties in distance).
  const centres = maps.cityCentres();
  const spots = centres.map((c) => ({ lat: c.lat + 0.003, lng: c.lng - 0.002 }));
  const pointNear = () => {
    const centre = pick(centres);
    return { lat: centre.lat + (random() - 0.5) * 0.06, lng: centre.lng + (random() - 0.5) * 0.06 };
  };
  // The repeated TUK-TUK in the last entry must not make the fleet return a driver twice.
  const vehicles: (string | readonly string[])[] = [
    '',
    'TUK-TUK',
    'TAXI',
    'CAR',
    'MOTOBIKE',
    'BAJAJ',
    ['TAXI', 'CAR'],
    ['TUK-TUK', 'BAJAJ', 'TUK-TUK'],
  ];
  let taken = 0;
  for (let step = 0; step < 3000; step += 1) {
    const point = random() < 0.3 ? pick(spots) : pointNear();
    const vehicle = pick(vehicles);
    const within = pick([800, 6000, 50_000, 400_000]);
    const limit = pick([1, 12, 100]);
    assert.deepEqual(
      fleet.nearby(point, vehicle, within, limit).map((d) => d.id),
      plainNearby(drivers, point, vehicle, within, limit),
      `step ${step}: nearby(${JSON.stringify(point)}, ${JSON.stringify(vehicle)}, ${within}, ${limit})`,
    );
    const move = random();
    if (move < 0.45) {
      // Worked out before the take, which makes that driver busy. The 50 km and the limit of 1
      // repeat what take uses and must change with it. With nobody in reach both sides are
      // undefined.
      const expected = plainNearby(drivers, point, vehicle, 50_000, 1)[0];
      assert.equal(fleet.take(point, vehicle, `TX${step}`)?.id, expected, `step ${step}: take`);
      if (expected) taken += 1;
    } else if (move < 0.8) {
      const busy = drivers.filter((d) => d.busyWith !== null);
      // A freed driver rejoins at the end of the set of free drivers, so ties at a shared spot
      // come out right only if the list index decides them.
      if (busy.length) fleet.release(pick(busy).id, random() < 0.5 ? pick(spots) : undefined);
    } else {
      // A restart holds a driver for its order again, busy or not.
      fleet.hold(pick(drivers).id, `TX${step}`);
    }
  }
  // About 1350 of the steps try to take a driver; this floor shows that the comparisons did not
  // pass merely on empty answers.
  assert.ok(taken > 500, `only ${taken} drivers were taken`);
  assert.equal(fleet.byId(drivers[5].id), drivers[5]);
  assert.equal(fleet.byId('nobody'), undefined);
});
