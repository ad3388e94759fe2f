/*
 * Checks the gazetteer's tables against its own lookups. Identifiers must be unique and resolve
 * back to their entries, places must fall inside their country's outline and their city's radius,
 * and city centres must read back as themselves. The last block runs countryAt on fixed points on
 * both sides of the borders. The tables are built when the gazetteer module loads, so no server is
 * started.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { allEntries, cityCentres, countryAt, entryById } from './gazetteer';
import { distanceMeters } from './geo';

describe('gazetteer', () => {
  test('holds a few hundred places with unique identifiers that fit in an address unencoded', () => {
    const ids = allEntries().map((e) => e.id);
    assert.ok(ids.length >= 300, `${ids.length} places`);
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) assert.match(id, /^[A-Za-z0-9-]+$/);
    for (const id of ids) assert.equal(entryById(id)?.id, id);
  });

  test('every place lies in its own country and within reach of its own city', () => {
    // Offenders are gathered as text and compared with an empty list, so one failure names all
    // misplaced entries with their coordinates.
    const misplaced = allEntries()
      .filter((e) => {
        const found = countryAt(e.location.lat, e.location.lng);
        return (
          found?.countryCode !== e.city.countryCode ||
          distanceMeters(e.location, e.city) > e.city.radiusKm * 1000
        );
      })
      .map((e) => `${e.id} ${e.location.lat},${e.location.lng}`);
    assert.deepEqual(misplaced, []);
  });

  test('every city centre reads back as that city', () => {
    for (const c of cityCentres())
      assert.deepEqual(countryAt(c.lat, c.lng), { countryCode: c.countryCode, city: c.city });
  });

  for (const [label, lat, lng, expected] of [
    ['Poipet, on the Thai border', 13.66, 102.6, 'KH'],
    ['Kampot', 10.61, 104.18, 'KH'],
    ['Myitkyina', 25.38, 97.39, 'MM'],
    ['Kawthaung, the far south', 9.98, 98.55, 'MM'],
    ['Sittwe, on the west coast', 20.15, 92.9, 'MM'],
    ['Bangkok', 13.7563, 100.5018, null],
    ['Vientiane', 17.9757, 102.6331, null],
    ['Ho Chi Minh City', 10.8231, 106.6297, null],
    ['Chiang Mai', 18.7883, 98.9853, null],
    ['Dhaka', 23.8103, 90.4125, null],
  ] as const) {
    test(`${label} is ${expected ?? 'in neither country'}`, () => {
      // countryAt gives null outside both outlines; the optional chain turns that into undefined,
      // and ?? null brings it back to the table's value.
      assert.equal(countryAt(lat, lng)?.countryCode ?? null, expected);
    });
  }
});
