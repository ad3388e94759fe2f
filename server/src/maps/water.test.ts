/*
 * Holds the street data, the named places and the router to the same water shapes. Street courses
 * are cut once into two-point stretches, each labelled as ferry, bridge or neither, and the tests
 * share that list. The first tests check the data alone: streets, places, restaurants and shops.
 * The later ones run routes through `directions` and look at each leg between neighbouring points,
 * so a wrong label in the street data can also show up as a routing failure.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CITIES } from '../../../world/cities';
import { STREETS } from '../../../world/streets';
import type { LngLat } from '../../../world/types';
import { waterAt, waterOnStretch } from '../../../world/waterAt';
import { MARTS, RESTAURANTS } from '../catalogue/catalogueData';
import { directions } from './directions';
import { allEntries } from './gazetteer';
import { nearestOnSegment } from './geo';
import type { LatLng } from './types';

/**
 * The water functions take longitude first, while street courses store latitude first. Both are
 * plain number pairs, so convert through these two helpers rather than passing a course point on
 * directly.
 */
const lngLat = (p: LatLng): LngLat => [p.lng, p.lat];
const at = ([lat, lng]: readonly [number, number]): LatLng => ({ lat, lng });

/** Every stretch of every drawn street, and what it crosses on. */
const STRETCHES = STREETS.flatMap(([city, name, course, over]) =>
  course.slice(1).map((end, i) => ({
    city,
    name,
    a: at(course[i]),
    b: at(end),
    crossing: over?.ferry ? 'ferry' : over?.bridges?.includes(i) ? 'bridge' : null,
  })),
);
const CROSSINGS = STRETCHES.filter((s) => s.crossing);

/** The bridge or ferry a stretch runs along, if it runs along one from end to end. */
const crossingUnder = (p: LatLng, q: LatLng) =>
  CROSSINGS.find((s) => nearestOnSegment(p, s.a, s.b).meters < 1 && nearestOnSegment(q, s.a, s.b).meters < 1);

describe('water and land agree', () => {
  test('no drawn street runs through water but on its bridges and ferries', () => {
    const wet = STRETCHES.filter((s) => !s.crossing && waterOnStretch(lngLat(s.a), lngLat(s.b))).map(
      (s) => `${s.city} ${s.name} at ${waterOnStretch(lngLat(s.a), lngLat(s.b))}`,
    );
    assert.deepEqual(wet, []);
  });

  test('every bridge and ferry has water under it and land at both ends', () => {
    for (const [city, name, course, over] of STREETS.filter(([, , , over]) => over)) {
      const crossing = [course[0], course.at(-1)!];
      if (over?.bridges) assert.ok(over.bridges.length > 0, name);
      // Only the first and last points of the whole course must be dry; bends between them may
      // stand over water.
      assert.deepEqual(
        crossing.filter((end) => waterAt(lngLat(at(end)))),
        [],
        `${city} ${name}: its ends are on land`,
      );
      // `slice(1)` shifts the index, so `end` is `course[i + 1]` and `i` numbers the stretch that
      // leads to it, matching the numbers in `bridges`. One wet stretch is enough for the street
      // to pass.
      const wet = course
        .slice(1)
        .some(
          (end, i) =>
            (over?.ferry || over?.bridges?.includes(i)) &&
            waterOnStretch(lngLat(at(course[i])), lngLat(at(end))),
        );
      assert.ok(wet, `${city} ${name} crosses water`);
    }
  });

  test('no named place, district or city stands in water, but for the bridges that stand over it', () => {
    const wet = allEntries()
      .filter((e) => e.kind !== 'street' && waterAt(lngLat(e.location)))
      .filter((e) => !CROSSINGS.some((s) => nearestOnSegment(e.location, s.a, s.b).meters < 1))
      .map((e) => `${e.city.id} ${e.name}`);
    assert.deepEqual(wet, []);
  });

  test('no restaurant or shop stands in water', () => {
    const wet = [
      ...RESTAURANTS.map((r) => ({ name: r.restoname, lat: r.lat, lng: r.lng })),
      ...MARTS.map((m) => ({ name: m.mart_name, lat: m.lat, lng: m.lng })),
    ]
      .filter((v) => waterAt([Number(v.lng), Number(v.lat)]))
      .map((v) => v.name);
    assert.deepEqual(wet, []);
  });

  test('routes between the places of every city cross water only on bridges and ferries', () => {
    const wet: string[] = [];
    for (const city of CITIES) {
      const places = allEntries().filter((e) => e.city === city && e.kind !== 'city');
      places.forEach((from, i) => {
        // Gives each place one fixed partner instead of trying all pairs, so failures repeat. With
        // 10 places, 0 goes to 3, 1 to 0 and 2 to 7; the remainder keeps the index in range.
        const to = places[(i * 7 + 3) % places.length];
        const { points } = directions(from.location, to.location);
        points.slice(1).forEach((q, k) => {
          const p = points[k];
          // A leg may cover just part of a bridge, so it is matched by distance: both its ends
          // must lie within a metre of the same crossing stretch.
          if (waterOnStretch(lngLat(p), lngLat(q)) && !crossingUnder(p, q))
            wet.push(`${from.name} → ${to.name}: ${p.lat},${p.lng} – ${q.lat},${q.lng}`);
        });
      });
    }
    assert.deepEqual(wet, []);
  });

  // Takes the first entry of that name in any city; an unknown name throws inside the test that
  // asked for it.
  const place = (name: string) => allEntries().find((e) => e.name === name)!.location;
  const trips: [string, string, string][] = [
    // from, to, the crossing the route must take
    ['Sule Pagoda', 'Dala', 'Dala Ferry'],
    ['Independence Monument', 'Chbar Ampov Market', 'Monivong Bridge'],
    ['Wat Phnom', 'Sunrise Japan Hospital', 'Chroy Changvar Bridge'],
    ['Royal Palace', 'Sokha Phnom Penh Hotel', 'Chroy Changvar Bridge'],
    ['Royal Palace', 'Diamond Island Convention and Exhibition Center', 'Koh Pich Bridge Road'],
  ];
  for (const [from, to, by] of trips) {
    test(`${from} to ${to} goes over the ${by}`, () => {
      const { points } = directions(place(from), place(to));
      // Legs off any crossing add nothing, and several stretches of one bridge collapse into one
      // name. The comparison is exact, so a route that also uses a second crossing fails.
      const used = new Set(points.slice(1).flatMap((q, k) => crossingUnder(points[k], q)?.name ?? []));
      assert.deepEqual([...used], [by]);
    });
  }

  test('a place across the water from the nearest street is reached from a street on its own bank', () => {
    // Sokha Phnom Penh Hotel, at the tip of Chroy Changvar: Sisowath Quay is nearer than any
    // street of the peninsula, but across the Tonle Sap.
    const hotel = place('Sokha Phnom Penh Hotel');
    const { points } = directions(hotel, place('Royal Palace'));
    assert.equal(waterOnStretch(lngLat(points[0]), lngLat(points[1])), null);
  });
});
