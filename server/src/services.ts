import { facebookVerifier } from './auth/facebook';
import { otpService } from './auth/otp';
import { loadServerSecret } from './auth/serverSecret';
import { userStore } from './auth/users';
import { openDatabase, type Db } from './db/openDatabase';
import type { MapsModule, Promo } from './mapsContract';
import type { Settings } from './settings';
import { createFleet } from './sim/fleet';
import { tripService } from './sim/trips';
import { localSmsSender, type SmsSender } from './sms/smsSender';

export type ServiceOptions = {
  sms?: SmsSender;
  log?: (line: string) => void;
  now?: () => number;
  /** Drivers of each vehicle type round each city (a load test needs more than the few on the road). */
  driversPerVehicle?: number;
};

/** Everything the routes share: the database and what is built on it. */
export function createServices(settings: Settings, maps: MapsModule, options: ServiceOptions = {}) {
  const now = options.now ?? Date.now;
  const db: Db = openDatabase(settings.dataDir, now());
  // With the local tools off no code may stay readable, not even one kept while they were on.
  if (!settings.devTools) db.prepare('DELETE FROM sms_inbox').run();
  const sms = options.sms ?? localSmsSender(db, options.log, settings.devTools);
  const users = userStore(db, { lifetimeMs: settings.tokenLifetimeDays * 86_400_000, now });
  const otp = otpService(
    db,
    sms,
    {
      perWindow: settings.smsPerWindow,
      windowMs: settings.smsWindowMinutes * 60000,
      perDay: settings.smsPerDay,
      lockPauseMs: settings.smsLockPauseMinutes * 60000,
    },
    now,
    loadServerSecret(settings.dataDir),
  );
  const facebook = facebookVerifier(db, settings);
  const fleet = createFleet(maps, options.driversPerVehicle);

  /** An active promotion code of the country, as the fares apply it. */
  function promoFor(code: string, countryCode: string): Promo | null {
    const row = db
      .prepare('SELECT kind, value FROM promotions WHERE code = ? AND country_code = ? AND expires_at > ?')
      .get(code.trim().toUpperCase(), countryCode, now()) as Promo | undefined;
    return row ? { kind: row.kind, value: row.value } : null;
  }

  /**
   * The code the customer holds now, as the app keeps it: the one activated last, until a ride
   * of theirs is completed after it (the app lets go of its stored code when a trip completes).
   */
  function activePromoCode(userId: string | number): string | null {
    const row = db
      .prepare(
        `SELECT up.code FROM (
           SELECT code, activated_at FROM user_promotions WHERE user_id = ? ORDER BY activated_at DESC LIMIT 1
         ) up
         WHERE NOT EXISTS (
           SELECT 1 FROM orders o WHERE o.user_id = ? AND o.phase = 'completed' AND o.ended_at >= up.activated_at)`,
      )
      .get(userId, userId) as { code: string } | undefined;
    return row?.code ?? null;
  }

  /**
   * Makes the code the one the customer holds, a code held before and used up by a ride too. Its
   * activation is stamped after every earlier activation and ride of theirs, so that two within
   * one millisecond still come in the order they were made.
   */
  function holdPromoCode(userId: number, code: string): void {
    const { last } = db
      .prepare(
        `SELECT MAX(t) AS last FROM (
           SELECT MAX(activated_at) AS t FROM user_promotions WHERE user_id = ?
           UNION ALL SELECT MAX(ended_at) FROM orders WHERE user_id = ?)`,
      )
      .get(userId, userId) as { last: number | null };
    db.prepare(
      `INSERT INTO user_promotions (user_id, code, activated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, code) DO UPDATE SET activated_at = excluded.activated_at`,
    ).run(userId, code, Math.max(now(), (last ?? 0) + 1));
  }

  const trips = tripService({ db, fleet, maps, promoFor, speed: settings.simSpeed, now });
  return {
    settings,
    maps,
    db,
    sms,
    users,
    otp,
    facebook,
    fleet,
    trips,
    promoFor,
    activePromoCode,
    holdPromoCode,
    now,
  };
}

export type Services = ReturnType<typeof createServices>;
