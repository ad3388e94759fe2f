import type { Db } from '../db/openDatabase';
import type { SmsSender } from '../sms/smsSender';
import { digest, keyedDigest, newCode, newToken } from './secrets';

export const CODE_LENGTH = 4;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

/** A sent code comes with a key of its own: whoever holds it (the device that asked) may withdraw it. */
export type SendOutcome =
  | { outcome: 'sent'; cancelKey: string }
  /** `waitMs`: how long until the pause after a locked code is over, when that is what holds it. */
  | { outcome: 'too_many'; waitMs?: number };
export type VerifyOutcome = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export type OtpLimits = {
  perWindow: number;
  windowMs: number;
  /** Codes one number may be sent in a day, whatever the window allows. */
  perDay: number;
  /** The pause after a number's second locked code of the day; it doubles with each further one. */
  lockPauseMs: number;
};

const DAY_MS = 24 * 3600_000;

/**
 * One-time codes by phone number: one live code per number, kept only as a digest keyed with the
 * server's secret, valid for five minutes and for at most five wrong tries; a number may be sent a
 * limited number of codes per window and per day. A locked code is a customer's slip once; from
 * the second in a day the next code waits, twice as long each time, so guessing a number's codes
 * takes days of tries, not hours.
 */
export function otpService(db: Db, sms: SmsSender, limits: OtpLimits, now: () => number, secret: Buffer) {
  const countSends = db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE hp = ? AND at > ?');
  const recordSend = db.prepare('INSERT INTO sms_sends (hp, at) VALUES (?, ?)');
  const upsert = db.prepare(
    `INSERT INTO otp_codes (hp, code_hash, cancel_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT(hp) DO UPDATE SET code_hash = excluded.code_hash, cancel_hash = excluded.cancel_hash,
       expires_at = excluded.expires_at, attempts = 0`,
  );
  const find = db.prepare('SELECT code_hash, expires_at, attempts FROM otp_codes WHERE hp = ?');
  const countWrong = db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE hp = ?');
  const remove = db.prepare('DELETE FROM otp_codes WHERE hp = ?');
  const removeWithKey = db.prepare(
    "DELETE FROM otp_codes WHERE hp = ? AND cancel_hash = ? AND cancel_hash != ''",
  );
  const codeDigest = (hp: string, code: string) => keyedDigest(secret, `${hp}:${code}`);
  const recordLock = db.prepare('INSERT INTO otp_locks (hp, at) VALUES (?, ?)');
  const locksSince = db.prepare(
    'SELECT COUNT(*) AS n, MAX(at) AS last FROM otp_locks WHERE hp = ? AND at > ?',
  );

  /** How long the number must still wait after its locked codes of the day; 0 when it need not. */
  function pauseLeft(hp: string, at: number): number {
    const { n, last } = locksSince.get(hp, at - DAY_MS) as { n: number; last: number | null };
    if (n < 2 || last === null) return 0;
    return Math.max(0, last + limits.lockPauseMs * 2 ** (n - 2) - at);
  }

  return {
    send(hp: string): SendOutcome {
      const at = now();
      const waitMs = pauseLeft(hp, at);
      if (waitMs > 0) return { outcome: 'too_many', waitMs };
      const { n } = countSends.get(hp, at - limits.windowMs) as { n: number };
      if (n >= limits.perWindow) return { outcome: 'too_many' };
      const { n: today } = countSends.get(hp, at - DAY_MS) as { n: number };
      if (today >= limits.perDay) return { outcome: 'too_many' };
      const code = newCode(CODE_LENGTH);
      const cancelKey = newToken();
      upsert.run(hp, codeDigest(hp, code), digest(cancelKey), at + CODE_TTL_MS);
      recordSend.run(hp, at);
      sms.send(hp, `Your Tavi code is ${code}. It is valid for 5 minutes.`);
      return { outcome: 'sent', cancelKey };
    },

    verify(hp: string, code: string): VerifyOutcome {
      const row = find.get(hp) as { code_hash: string; expires_at: number; attempts: number } | undefined;
      if (!row) return 'none';
      if (row.attempts >= MAX_WRONG_ATTEMPTS) return 'locked';
      if (row.expires_at <= now()) {
        remove.run(hp);
        return 'expired';
      }
      if (row.code_hash !== codeDigest(hp, code)) {
        countWrong.run(hp);
        if (row.attempts + 1 < MAX_WRONG_ATTEMPTS) return 'wrong';
        recordLock.run(hp, now());
        return 'locked';
      }
      remove.run(hp);
      return 'ok';
    },

    /** Withdraws the number's live code when `cancelKey` is the one it was sent with. */
    cancel(hp: string, cancelKey: string): boolean {
      return cancelKey !== '' && removeWithKey.run(hp, digest(cancelKey)).changes > 0;
    },
  };
}

export type OtpService = ReturnType<typeof otpService>;
