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

  /** The code a customer activated last and has not ordered with since. */
  function activePromoCode(userId: string): string | null {
    const row = db
      .prepare(
        `SELECT up.code FROM user_promotions up
         WHERE up.user_id = ? AND NOT EXISTS (
           SELECT 1 FROM orders o WHERE o.user_id = up.user_id AND o.promo_code = up.code AND o.created_at >= up.activated_at)
         ORDER BY up.activated_at DESC LIMIT 1`,
      )
      .get(userId) as { code: string } | undefined;
    return row?.code ?? null;
  }

  const trips = tripService({ db, fleet, maps, promoFor, speed: settings.simSpeed, now });
  return { settings, maps, db, sms, users, otp, facebook, fleet, trips, promoFor, activePromoCode, now };
}

export type Services = ReturnType<typeof createServices>;
