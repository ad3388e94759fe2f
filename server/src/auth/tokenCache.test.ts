/*
 * Drives the real user store on a database in a temporary folder, with a clock that the cases move
 * by hand. The three cases share that store and clock, so each signs up a customer under a phone
 * number of its own and issues its tokens at whatever time the clock then shows. Each one looks a
 * token up, causes a change, and looks it up again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../db/openDatabase';
import { userStore } from './users';

// The token lookup keeps its answers in memory; every case uses the token first, so the answer
// comes from what was kept, and checks that it still follows the table's rules.
const DAY_MS = 86_400_000;
let folder: string;
let db: ReturnType<typeof openDatabase>;
/**
 * The expiry case moves this forward and leaves it there; later tokens are issued at the moved
 * time, so they still start fresh.
 */
let clock = Date.now();
let users: ReturnType<typeof userStore>;

before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'tavi-tokens-'));
  db = openDatabase(folder);
  users = userStore(db, { lifetimeMs: 7 * DAY_MS, now: () => clock });
});
after(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

function customer(hp: string) {
  const user = users.create({ name: 'Sophea', email: '', hp, passwordHash: '', countryCode: 'KH' });
  return { user, token: users.issueToken(user.id) };
}

describe('the token lookup, after a token has been used', () => {
  test('a revoked token is refused at once; the user’s other token is not', () => {
    const { user, token } = customer('+85514000001');
    const other = users.issueToken(user.id);
    assert.equal(users.userForToken(token)?.id, user.id);
    // Both tokens are now in memory, so the revocation must drop one entry and leave its
    // neighbour.
    assert.equal(users.userForToken(other)?.id, user.id);
    assert.equal(users.revokeToken(token), true);
    assert.equal(users.userForToken(token), undefined);
    assert.equal(users.userForToken(other)?.id, user.id);
  });

  test('a token is refused once its lifetime is over', () => {
    const { token } = customer('+85514000002');
    assert.ok(users.userForToken(token));
    // One millisecond over; exactly seven days would be refused too, as the issue time must be
    // later than now minus the lifetime.
    clock += 7 * DAY_MS + 1;
    assert.equal(users.userForToken(token), undefined);
  });

  test('a change to the user shows through the token', () => {
    const { user, token } = customer('+85514000003');
    assert.equal(users.userForToken(token)?.picurl ?? '', '');
    // Both changes drop the user's kept entries; otherwise the next lookup would return the record
    // as it was before them.
    users.setPicture(user.id, '/upload/user/3.jpg');
    users.markVerified(user.id);
    const seen = users.userForToken(token);
    assert.equal(seen?.picurl, '/upload/user/3.jpg');
    assert.equal(seen?.verified, 1);
    // The joined row has the issue time in it, and the lookup takes it out before keeping or
    // returning the user.
    assert.ok(!('token_created_at' in seen!), 'the user record carries no token fields');
  });
});
