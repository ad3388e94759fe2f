import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { openDatabase, type Db } from '../db/openDatabase';
import { CODE_TTL_MS, MAX_WRONG_ATTEMPTS, otpService } from './otp';

let dir: string;
let db: Db;
let clock: number;
let sent: { to: string; text: string }[];
const HP = '+85510000001';

function service(perWindow = 3) {
  return otpService(
    db,
    { send: (to, text) => sent.push({ to, text }) },
    { perWindow, windowMs: 60_000 },
    () => clock,
  );
}
const lastCode = () => /\d{4}/.exec(sent[sent.length - 1].text)![0];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tavi-otp-'));
  db = openDatabase(dir);
  clock = 1_000_000;
  sent = [];
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('one-time codes', () => {
  test('a code is four digits, sent to the number and never stored as such', () => {
    const otp = service();
    assert.equal(otp.send(HP), 'sent');
    assert.equal(sent[0].to, HP);
    const code = lastCode();
    assert.match(code, /^\d{4}$/);
    const stored = JSON.stringify(db.prepare('SELECT * FROM otp_codes').all());
    assert.ok(!stored.includes(`"${code}"`));
    assert.equal(otp.verify(HP, code), 'ok');
    assert.equal(otp.verify(HP, code), 'none', 'a code works once');
  });

  test('a code expires after five minutes', () => {
    const otp = service();
    otp.send(HP);
    clock += CODE_TTL_MS;
    assert.equal(otp.verify(HP, lastCode()), 'expired');
  });

  test('a code still works just before it expires', () => {
    const otp = service();
    otp.send(HP);
    clock += CODE_TTL_MS - 1;
    assert.equal(otp.verify(HP, lastCode()), 'ok');
  });

  test('five wrong tries lock the code, even against the right one', () => {
    const otp = service();
    otp.send(HP);
    const code = lastCode();
    const wrong = code === '0000' ? '1111' : '0000';
    const outcomes = Array.from({ length: MAX_WRONG_ATTEMPTS }, () => otp.verify(HP, wrong));
    assert.deepEqual(outcomes, ['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    assert.equal(otp.verify(HP, code), 'locked');
    otp.send(HP);
    assert.equal(otp.verify(HP, lastCode()), 'ok', 'a new code starts afresh');
  });

  test('a new code replaces the previous one', () => {
    const otp = service();
    otp.send(HP);
    const first = lastCode();
    otp.send(HP);
    if (first !== lastCode()) assert.equal(otp.verify(HP, first), 'wrong');
    assert.equal(otp.verify(HP, lastCode()), 'ok');
  });

  test('a number gets a limited number of codes per window; other numbers are not affected', () => {
    const otp = service(3);
    assert.deepEqual(
      [otp.send(HP), otp.send(HP), otp.send(HP), otp.send(HP)],
      ['sent', 'sent', 'sent', 'too_many'],
    );
    assert.equal(sent.length, 3);
    assert.equal(otp.send('+85510000002'), 'sent');
    clock += 60_001;
    assert.equal(otp.send(HP), 'sent');
  });

  test('a cancelled code no longer works', () => {
    const otp = service();
    otp.send(HP);
    otp.cancel(HP);
    assert.equal(otp.verify(HP, lastCode()), 'none');
  });
});
