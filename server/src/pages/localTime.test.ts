/*
 * Checks that one instant is written as the local clock of the given country code shows it, and in
 * UTC when the code is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { localDateTime } from './localTime';

test('an instant reads as the clock where the customer is, across midnight too', () => {
  // Months count from 0, so this is 25 December, 21:26 UTC. Seven hours on is 04:26 the next day,
  // six and a half is 03:56.
  const lateEvening = Date.UTC(2026, 11, 25, 21, 26);
  const cases: [string, string][] = [
    ['KH', '2026-12-26 04:26'],
    ['MM', '2026-12-26 03:56'],
    ['', '2026-12-25 21:26'],
  ];
  for (const [country, expected] of cases)
    assert.equal(localDateTime(lateEvening, country), expected, country);
  assert.equal(localDateTime(Date.UTC(2026, 5, 1, 0, 5), 'KH'), '2026-06-01 07:05');
});
