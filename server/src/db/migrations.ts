/**
 * Schema changes in the order they were made. The database remembers how many it has applied
 * (SQLite's user_version), so a new entry at the end upgrades an existing file in place.
 */
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    hp TEXT UNIQUE,
    password_hash TEXT NOT NULL DEFAULT '',
    country_code TEXT NOT NULL DEFAULT '',
    referal_code TEXT NOT NULL UNIQUE,
    picurl TEXT NOT NULL DEFAULT '',
    fb_id TEXT UNIQUE,
    fcm_token TEXT NOT NULL DEFAULT '',
    wallet_balance REAL NOT NULL DEFAULT 0,
    verified INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE otp_codes (
    hp TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE sms_sends (hp TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX sms_sends_hp ON sms_sends(hp, at);
  CREATE TABLE sms_inbox (
    id INTEGER PRIMARY KEY,
    to_hp TEXT NOT NULL,
    text TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE facebook_tokens (
    token_hash TEXT PRIMARY KEY,
    fb_id TEXT NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE promotions (
    code TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
    value REAL NOT NULL,
    country_code TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    min_version TEXT NOT NULL DEFAULT '',
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE user_promotions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL REFERENCES promotions(code),
    activated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, code)
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    service TEXT NOT NULL,
    img TEXT NOT NULL,
    title TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    src_type_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    create_date TEXT NOT NULL
  );
  CREATE TABLE notification_reads (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, notification_id)
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE search_history (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    placeid TEXT NOT NULL,
    location_name TEXT NOT NULL,
    used_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, type, placeid)
  );
  CREATE TABLE tours (
    id INTEGER PRIMARY KEY,
    country TEXT NOT NULL,
    city TEXT NOT NULL,
    image_url TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    description TEXT NOT NULL,
    price_tuktuk REAL NOT NULL,
    price_bajaj REAL NOT NULL,
    price_taxi REAL NOT NULL,
    price_car REAL NOT NULL
  );
  CREATE TABLE orders (
    txno TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    tx_src TEXT NOT NULL,
    vehicle TEXT NOT NULL,
    actionmode TEXT NOT NULL,
    country TEXT NOT NULL,
    city TEXT NOT NULL,
    start_json TEXT NOT NULL,
    target_json TEXT NOT NULL,
    phase TEXT NOT NULL,
    phase_started_at INTEGER NOT NULL,
    driver_json TEXT NOT NULL DEFAULT '',
    driver_start_json TEXT NOT NULL DEFAULT '',
    fare REAL NOT NULL DEFAULT 0,
    normal_fare REAL NOT NULL DEFAULT 0,
    promo_value REAL NOT NULL DEFAULT 0,
    currency_symbol TEXT NOT NULL DEFAULT '',
    promo_code TEXT NOT NULL DEFAULT '',
    distance_m REAL NOT NULL DEFAULT 0,
    duration_s REAL NOT NULL DEFAULT 0,
    cancel_remark TEXT NOT NULL DEFAULT '',
    cancel_option_id INTEGER,
    rating INTEGER,
    created_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);
  `,
  // An order carries the key the app gave it when it was first saved, so that sending it again
  // (a reload, a lost answer) finds the order already placed instead of placing another.
  `
  ALTER TABLE orders ADD COLUMN order_key TEXT;
  CREATE UNIQUE INDEX orders_user_key ON orders(user_id, order_key) WHERE order_key IS NOT NULL;
  `,
  // Only the device that asked for a code may withdraw it: it holds the key handed out with it.
  `ALTER TABLE otp_codes ADD COLUMN cancel_hash TEXT NOT NULL DEFAULT '';`,
  // Each code locked by wrong tries, so the number's next code can be made to wait longer.
  `
  CREATE TABLE otp_locks (hp TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX otp_locks_hp ON otp_locks(hp, at);
  `,
  // A tour is charged its package's price, and its receipt names the package. The customer's live
  // order is looked up at every new order (one at a time).
  `
  ALTER TABLE orders ADD COLUMN tour_id INTEGER;
  CREATE INDEX orders_user_phase ON orders(user_id, phase);
  `,
  // Who brought whom: a customer may give a friend's referral code when signing up.
  `
  CREATE TABLE referrals (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    referrer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE INDEX referrals_referrer ON referrals(referrer_id);
  `,
];
