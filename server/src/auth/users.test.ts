/*
 * Checks referral codes against a real database in a temporary folder, once with a scripted source
 * of codes to force a clash and once with the random one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { openDatabase } from '../db/openDatabase';
import { randomReferralCode, userStore } from './users';

let folder: string;
let db: ReturnType<typeof openDatabase>;

before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'tavi-users-'));
  db = openDatabase(folder);
});
after(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a referral code drawn twice is drawn again: the second sign-up gets a code of its own', () => {
  // The first sign-up takes one draw; the second meets the taken code twice and keeps the fourth.
  const draws = ['TVA1B2C3', 'TVA1B2C3', 'TVA1B2C3', 'TVD4E5F6'];
  const users = userStore(db, undefined, () => draws.shift()!);
  const first = users.create({
    name: 'Sophea',
    email: '',
    hp: '+85512000001',
    passwordHash: '',
    countryCode: 'KH',
  });
  const second = users.create({
    name: 'Dara',
    email: '',
    hp: '+85512000002',
    passwordHash: '',
    countryCode: 'KH',
  });
  assert.equal(first.referal_code, 'TVA1B2C3');
  assert.equal(second.referal_code, 'TVD4E5F6');
  // An empty list shows that all four draws were used, so the repeats were really tried and
  // refused.
  assert.deepEqual(draws, []);
});

test('referral codes keep their shape', () => {
  assert.match(randomReferralCode(), /^TV[0-9A-F]{6}$/);
});
