import type { Database } from 'better-sqlite3';

const DAY = 24 * 60 * 60 * 1000;

/** First-start content: banners, promotion codes, tour packages and the general notices. */
export function seed(db: Database, now: number): void {
  const banner = db.prepare('INSERT INTO banners (service, img, title) VALUES (?, ?, ?)');
  banner.run('home', 'banner_ride.svg', 'Ride across the city');
  banner.run('home', 'banner_delivery.svg', 'Parcels delivered today');
  banner.run('home', 'banner_promo.svg', 'Save with promotion codes');
  banner.run('zesta', '/zesta_lunch.svg', 'Lunch near you');
  banner.run('zesta', '/zesta_drinks.svg', 'Drinks and bakery');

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
  promotion.run('OLDCODE', 'percent', 20, 'KH', '20% off', 'Last year\u2019s offer', '', now - DAY);

  const tour = db.prepare(
    `INSERT INTO tours (country, city, image_url, title, subtitle, description, price_tuktuk, price_bajaj, price_taxi, price_car)
     VALUES ('MM', 'Mandalay', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  tour.run(
    'tour_mandalay_hill.svg',
    'Half day',
    'Mandalay Hill at sunset',
    'Climb Mandalay Hill by car, visit Kuthodaw Pagoda and watch the sun set over the royal city.',
    0,
    15000,
    25000,
    35000,
  );
  tour.run(
    'tour_amarapura.svg',
    'Full day',
    'Amarapura, Sagaing and Inwa',
    'U Bein Bridge, the hill temples of Sagaing and a horse cart ride through the old capital Inwa.',
    0,
    30000,
    45000,
    60000,
  );
  tour.run(
    'tour_mingun.svg',
    'Half day',
    'Mingun by the river',
    'Drive north along the Ayeyarwady to the Mingun Pahtodawgyi and the great bell.',
    0,
    20000,
    30000,
    40000,
  );

  const notice = db.prepare(
    'INSERT INTO notifications (user_id, src_type_id, title, message, create_date) VALUES (NULL, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= 20; i += 1) {
    const at = new Date(now - (20 - i) * DAY);
    notice.run(
      1,
      `Tavi news #${i}`,
      `Notice ${i}: rides and deliveries keep running across Phnom Penh, Siem Reap, Yangon and Mandalay.`,
      at.toISOString().slice(0, 19).replace('T', ' '),
    );
  }
}
