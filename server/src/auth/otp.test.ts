/*
 * Runs the one-time code service against a real database in a fresh temporary folder, with the
 * outside world replaced by two shared variables: `clock`, moved by hand, and `sent`, the list
 * that collects messages instead of sending them. The hooks reset both and reopen the database
 * around each test, so codes, sends and locks never carry over. A test builds its service, reads
 * the code back from the last message's text, and moves the clock to reach expiry, limits and
 * pauses without waiting.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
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
const SECRET = randomBytes(32);

const PAUSE_MS = 5 * 60_000;

/**
 * The clock is passed as a closure, so moving `clock` later also affects a service already built.
 * The high daily default leaves the window as the limit that bites.
 */
function service(perWindow = 3, perDay = 100) {
  return otpService(
    db,
    { send: (to, text) => sent.push({ to, text }) },
    { perWindow, windowMs: 60_000, perDay, lockPauseMs: PAUSE_MS },
    () => clock,
    SECRET,
  );
}
/**
 * Takes the first four digits in a row from the newest message, so something must have been sent
 * before.
 */
const lastCode = () => /\d{4}/.exec(sent[sent.length - 1].text)![0];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tavi-otp-'));
  db = openDatabase(dir);
  clock = 1_000_000;
  sent = [];
});
afterEach(() => {
  // Closed first, because some platforms refuse to delete a folder whose files are still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('one-time codes', () => {
  test('a code is four digits, sent to the number and never stored as such', () => {
    const otp = service();
    assert.equal(otp.send(HP).outcome, 'sent');
    assert.equal(sent[0].to, HP);
    const code = lastCode();
    assert.match(code, /^\d{4}$/);
    const stored = JSON.stringify(db.prepare('SELECT * FROM otp_codes').all());
    // The quotes make this match a whole stored string; the same four digits may turn up by chance
    // inside a digest or a time.
    assert.ok(!stored.includes(`"${code}"`));
    assert.equal(otp.verify(HP, code), 'ok');
    assert.equal(otp.verify(HP, code), 'none', 'a code works once');
  });

  test('a code expires after five minutes', () => {
    const otp = service();
    otp.send(HP);
    // Lands exactly on the expiry time, which already counts as expired; one millisecond less
    // still passes.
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
    // The fifth wrong try itself answers "locked", since 4 earlier tries + 1 reaches the limit.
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
    // Two draws can be equal, and then the first code would rightly be accepted. The wrong try
    // uses up only one of five.
    if (first !== lastCode()) assert.equal(otp.verify(HP, first), 'wrong');
    assert.equal(otp.verify(HP, lastCode()), 'ok');
  });

  test('a number gets a limited number of codes per window; other numbers are not affected', () => {
    const otp = service(3);
    assert.deepEqual(
      [otp.send(HP), otp.send(HP), otp.send(HP), otp.send(HP)].map((s) => s.outcome),
      ['sent', 'sent', 'sent', 'too_many'],
    );
    assert.equal(sent.length, 3);
    assert.equal(otp.send('+85510000002').outcome, 'sent');
    clock += 60_001;
    assert.equal(otp.send(HP).outcome, 'sent');
  });

  test('a number gets a limited number of codes a day, whatever the window allows', () => {
    const otp = service(100, 4);
    const outcomes = Array.from({ length: 5 }, () => otp.send(HP).outcome);
    assert.deepEqual(outcomes, ['sent', 'sent', 'sent', 'sent', 'too_many']);
    clock += 12 * 3600_000;
    assert.equal(otp.send(HP).outcome, 'too_many', 'half a day later');
    // With the earlier half day this makes 24 hours and 1 ms. Refused sends are not recorded, so
    // asking in between does not prolong the wait.
    clock += 12 * 3600_000 + 1;
    assert.equal(otp.send(HP).outcome, 'sent', 'a day after the first');
  });

  test('after each locked code but the first, the next one waits longer: 5, 10, 20 minutes', () => {
    const otp = service(100);
    const lock = () => {
      const code = lastCode();
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 0; i < MAX_WRONG_ATTEMPTS; i += 1) otp.verify(HP, wrong);
    };
    otp.send(HP);
    lock();
    // One slip of the customer's costs nothing: the new code comes at once.
    assert.equal(otp.send(HP).outcome, 'sent');
    const waits: number[] = [];
    // Each round adds a lock to the one made above: the counts 2, 3 and 4 give 5 minutes times 1,
    // 2 and 4. The clock stands still between lock and request, so `waitMs` is the whole pause.
    for (let round = 0; round < 3; round += 1) {
      lock();
      const refused = otp.send(HP);
      assert.equal(refused.outcome, 'too_many');
      waits.push(refused.outcome === 'too_many' ? (refused.waitMs ?? 0) : 0);
      clock += waits[round] - 1;
      assert.equal(otp.send(HP).outcome, 'too_many', 'just before the pause is over');
      clock += 1;
      assert.equal(otp.send(HP).outcome, 'sent');
    }
    assert.deepEqual(waits, [PAUSE_MS, 2 * PAUSE_MS, 4 * PAUSE_MS]);
    // Locks a day old no longer count.
    clock += 24 * 3600_000;
    lock();
    assert.equal(otp.send(HP).outcome, 'sent');
  });

  test('only the key the code was sent with withdraws it', () => {
    const otp = service();
    // This local `sent` hides the message list inside the test; `lastCode` still reads the list.
    const sent = otp.send(HP);
    assert.equal(sent.outcome, 'sent');
    const key = sent.outcome === 'sent' ? sent.cancelKey : '';
    assert.equal(otp.cancel(HP, ''), false);
    assert.equal(otp.cancel(HP, 'f'.repeat(64)), false);
    assert.equal(otp.cancel('+85510000002', key), false, 'the key of one number withdraws no other');
    assert.equal(otp.verify(HP, lastCode()), 'ok', 'a refused withdrawal leaves the code working');
    const again = otp.send(HP);
    assert.equal(otp.cancel(HP, key), false, 'the key of a replaced code is spent');
    assert.equal(otp.cancel(HP, again.outcome === 'sent' ? again.cancelKey : ''), true);
    assert.equal(otp.verify(HP, lastCode()), 'none');
  });

  test('the stored digest is keyed with the server secret: trying every code without it finds none', () => {
    const otp = service();
    otp.send(HP);
    const { code_hash } = db.prepare('SELECT code_hash FROM otp_codes').get() as { code_hash: string };
    // Hashes the same text as the service does, number and code, so the key is the only
    // difference.
    const plain = (code: string) => createHash('sha256').update(`${HP}:${code}`).digest('hex');
    const found = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).find(
      (code) => plain(code) === code_hash,
    );
    assert.equal(found, undefined);
    assert.equal(otp.verify(HP, lastCode()), 'ok');
  });
});
