/*
 * Builds a version 1 database by hand in a temporary folder, then lets openDatabase upgrade it.
 * The checks cover the stored version, the surviving order and the uniqueness of order keys.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from './migrations';
import { openDatabase } from './openDatabase';

test('a file made by the first schema is upgraded in place and keeps its orders', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavi-db-'));
  try {
    const old = new Database(path.join(dir, 'tavi.db'));
    old.exec(migrations[0]);
    // Makes openDatabase start at migrations[1]. Left at 0, it would run the first schema again
    // and fail on the existing tables.
    old.pragma('user_version = 1');
    old.exec(`INSERT INTO users (id, name, referal_code, created_at) VALUES (1, 'Dara', 'R1', 0)`);
    old.exec(
      `INSERT INTO orders (txno, user_id, tx_src, vehicle, actionmode, country, city, start_json,
         target_json, phase, phase_started_at, created_at)
       VALUES ('TX1', 1, 'normal', '', 'TRANSPORT', 'KH', '', '{}', 'null', 'searching', 0, 0)`,
    );
    old.close();

    const db = openDatabase(dir);
    assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
    assert.deepEqual(db.prepare('SELECT txno, order_key FROM orders').all(), [
      { txno: 'TX1', order_key: null },
    ]);
    const insert = db.prepare(
      `INSERT INTO orders (txno, user_id, tx_src, vehicle, actionmode, country, city, start_json,
         target_json, phase, phase_started_at, created_at, order_key)
       VALUES (?, 1, 'normal', '', 'TRANSPORT', 'KH', '', '{}', 'null', 'searching', 0, 0, ?)`,
    );
    // TX1 and TX2 both have a null key for user 1, which the partial unique index leaves out; only
    // a repeated real key such as key-a is refused.
    insert.run('TX2', null);
    insert.run('TX3', 'key-a');
    assert.throws(() => insert.run('TX4', 'key-a'), /UNIQUE/);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
