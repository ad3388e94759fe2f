/*
 * Fills a new database with starting rows through prepared inserts, with every date counted from
 * the `now` passed in. openDatabase calls it inside the migration transaction, after the tables
 * exist and only when the stored version was 0, so a failure here rolls back the schema too. The
 * inserts are plain: a second run would stop at the first promotion code, which is a primary key.
 */
import type { Database } from 'better-sqlite3';

/**
 * In milliseconds, to match `now`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The banners of the home tab and of Zesta: service, picture (drawn with this headline) and headline. */
export const BANNERS: readonly (readonly ['home' | 'zesta', string, string])[] = [
  ['home', 'banner_ride.png', 'Ride across the city'],
  ['home', 'banner_delivery.png', 'Parcels delivered today'],
  ['home', 'banner_promo.png', 'Save with promotion codes'],
  ['zesta', '/zesta_lunch.png', 'Lunch near you'],
  ['zesta', '/zesta_drinks.png', 'Drinks and bakery'],
];

/** The tour packages' pictures, each of the place it goes to. */
export const TOUR_PICTURES = {
  mandalayHill: 'tour_mandalay_hill.png',
  amarapura: 'tour_amarapura.png',
  mingun: 'tour_mingun.png',
} as const;

/** First-start content: banners, promotion codes, tour packages and the general notices. */
export function seed(db: Database, now: number): void {
  const banner = db.prepare('INSERT INTO banners (service, img, title) VALUES (?, ?, ?)');
  // Each row is spread into the placeholders, so the tuple order must stay service, img, title.
  for (const row of BANNERS) banner.run(...row);

  const promotion = db.prepare(
    `INSERT INTO promotions (code, kind, value, country_code, title, description, min_version, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  promotion.run(
    'TAVI10',
    'percent',
    10,
    'KH',
    '10% off',
    '10% off every ride in Cambodia',
    '',
    now + 365 * DAY,
  );
  promotion.run(
    'RIDE2000',
    'amount',
    2000,
    'KH',
    'KHR 2,000 off',
    'KHR 2,000 off your next ride',
    '',
    now + 365 * DAY,
  );
  promotion.run(
    'MMRIDE',
    'amount',
    1000,
    'MM',
    'MMK 1,000 off',
    'MMK 1,000 off your next ride',
    '',
    now + 365 * DAY,
  );
  promotion.run(
    'NEWAPP',
    'percent',
    15,
    'KH',
    '15% off',
    'For the newest app only',
    '99.0.0',
    now + 365 * DAY,
  );
  // Expires one day before `now`, so this code is already out of date on first start.
  promotion.run('OLDCODE', 'percent', 20, 'KH', '20% off', 'Last year\u2019s offer', '', now - DAY);

  // Values bind by position: picture, title, subtitle, description, then the tuktuk, bajaj, taxi
  // and car prices. Country and city are fixed in the statement.
  const tour = db.prepare(
    `INSERT INTO tours (country, city, image_url, title, subtitle, description, price_tuktuk, price_bajaj, price_taxi, price_car)
     VALUES ('MM', 'Mandalay', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  tour.run(
    TOUR_PICTURES.mandalayHill,
    'Half day',
    'Mandalay Hill at sunset',
    'Climb Mandalay Hill by car, visit Kuthodaw Pagoda and watch the sun set over the royal city.',
    0,
    15000,
    25000,
    35000,
  );
  tour.run(
    TOUR_PICTURES.amarapura,
    'Full day',
    'Amarapura, Sagaing and Inwa',
    'U Bein Bridge, the hill temples of Sagaing and a horse cart ride through the old capital Inwa.',
    0,
    30000,
    45000,
    60000,
  );
  tour.run(
    TOUR_PICTURES.mingun,
    'Half day',
    'Mingun by the river',
    'Drive north along the Ayeyarwady to the Mingun Pahtodawgyi and the great bell.',
    0,
    20000,
    30000,
    40000,
  );

  // A NULL user_id ties the notice to no single user, and the foreign key accepts it.
  const notice = db.prepare(
    'INSERT INTO notifications (user_id, src_type_id, title, message, create_date) VALUES (NULL, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 20; i += 1) {
    // Notices run from oldest to newest: i = 1 is dated 19 days before `now`, i = 20 at `now`
    // itself. The ISO text is then cut to seconds, in UTC, as in "2024-01-31 08:00:00", which
    // sorts by time as plain text.
    const at = new Date(now - (20 - i) * DAY);
    notice.run(
      1,
      `Tavi news #${i}`,
      `Notice ${i}: rides and deliveries keep running across Phnom Penh, Siem Reap, Yangon and Mandalay.`,
      at.toISOString().slice(0, 19).replace('T', ' '),
    );
  }
}
