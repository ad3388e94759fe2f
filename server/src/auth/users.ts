import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/min';
import type { Db } from '../db/openDatabase';
import { digest, newToken } from './secrets';

export type User = {
  id: number;
  name: string;
  email: string;
  hp: string | null;
  password_hash: string;
  country_code: string;
  referal_code: string;
  picurl: string;
  fb_id: string | null;
  fcm_token: string;
  wallet_balance: number;
  verified: number;
  created_at: number;
};

/**
 * A phone number as people write it, reduced to one form, so that one customer's number reaches
 * one account however it was written: "+855 10 000 000", "+855 010 000 000" (the trunk 0 dialled
 * at home, kept after the calling code) and, with the country given, "010 000 000" are all
 * "+85510000000". Text libphonenumber cannot read keeps "+" and its digits.
 */
export function normalizePhone(text: string, country?: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  const home = /^[A-Za-z]{2}$/.test(country ?? '') ? (country!.toUpperCase() as CountryCode) : undefined;
  const parsed = parsePhoneNumberFromString(trimmed, home ? { defaultCountry: home } : undefined);
  if (parsed) return parsed.number;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** Whether the number (normalised) is one its country gives out: right length and leading digits. */
export function isValidPhone(hp: string): boolean {
  return parsePhoneNumberFromString(hp)?.isValid() ?? false;
}

/** How many signed-in tokens the lookup keeps in memory. */
const TOKEN_CACHE_LIMIT = 10_000;

export type TokenRules = { lifetimeMs: number; now: () => number };

/** A referral code as customers share it: "TV" and six hexadecimal capitals. */
export const randomReferralCode = () => `TV${digest(newToken()).slice(0, 6).toUpperCase()}`;

export function userStore(
  db: Db,
  rules: TokenRules = { lifetimeMs: 30 * 86_400_000, now: Date.now },
  drawReferralCode: () => string = randomReferralCode,
) {
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const byHp = db.prepare('SELECT * FROM users WHERE hp = ?');
  const byFb = db.prepare('SELECT * FROM users WHERE fb_id = ?');
  const byReferralCode = db.prepare('SELECT * FROM users WHERE referal_code = ?');
  const insertReferral = db.prepare('INSERT INTO referrals (user_id, referrer_id, at) VALUES (?, ?, ?)');
  const countReferrals = db.prepare('SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ?');
  // Six hexadecimal digits give some 16.7 million codes: among a few thousand customers two draws
  // meet now and then, and the code is unique, so a code already given is drawn again.
  const unusedReferralCode = () => {
    for (;;) {
      const code = drawReferralCode();
      if (!byReferralCode.get(code)) return code;
    }
  };
  const insert = db.prepare(
    `INSERT INTO users (name, email, hp, password_hash, country_code, referal_code, fb_id, created_at)
     VALUES (@name, @email, @hp, @password_hash, @country_code, @referal_code, @fb_id, @created_at)`,
  );
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const tokenUser = db.prepare(
    `SELECT users.*, tokens.created_at AS token_created_at FROM tokens JOIN users ON users.id = tokens.user_id
     WHERE tokens.token_hash = ? AND tokens.created_at > ?`,
  );
  // Every request of a signed-in customer checks its token (a trip polls every 3 s), so the answers
  // are kept in memory. An entry keeps its token's issue time, so an expired token is refused as
  // the table refuses it; revoking a token or changing a user drops the entries concerned.
  const cached = new Map<string, { user: User; issuedAt: number }>();
  const forgetUser = (id: number) => {
    for (const [hash, entry] of cached) if (entry.user.id === id) cached.delete(hash);
  };
  const deleteToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const deleteExpired = db.prepare('DELETE FROM tokens WHERE user_id = ? AND created_at <= ?');
  /** Tokens issued at or before this moment have expired. */
  const expiredBefore = () => rules.now() - rules.lifetimeMs;

  return {
    byId: (id: number) => byId.get(id) as User | undefined,
    byHp: (hp: string) => byHp.get(hp) as User | undefined,
    byFacebook: (fbId: string) => byFb.get(fbId) as User | undefined,
    /** The customer whose referral code this is, however it was typed (case, spaces). */
    byReferralCode: (code: string) => byReferralCode.get(code.trim().toUpperCase()) as User | undefined,
    /** How many customers signed up with this customer's code. */
    referralCount: (id: number) => (countReferrals.get(id) as { n: number }).n,

    create(fields: {
      name: string;
      email: string;
      hp: string | null;
      passwordHash: string;
      countryCode: string;
      fbId?: string;
      /** The customer whose referral code was given at sign-up. */
      referrerId?: number;
    }): User {
      const create = db.transaction(() => {
        const result = insert.run({
          name: fields.name,
          email: fields.email,
          hp: fields.hp,
          password_hash: fields.passwordHash,
          country_code: fields.countryCode,
          referal_code: unusedReferralCode(),
          fb_id: fields.fbId ?? null,
          created_at: Date.now(),
        });
        if (fields.referrerId !== undefined)
          insertReferral.run(result.lastInsertRowid, fields.referrerId, Date.now());
        return byId.get(result.lastInsertRowid) as User;
      });
      return create();
    },

    markVerified(id: number): void {
      db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(id);
      forgetUser(id);
    },

    setFcmToken(id: number, token: string): void {
      db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, id);
      forgetUser(id);
    },

    setPicture(id: number, picurl: string): void {
      db.prepare('UPDATE users SET picurl = ? WHERE id = ?').run(picurl, id);
      forgetUser(id);
    },

    /**
     * Issues a new access token for the user; the token itself is returned once, never stored.
     * The user's other tokens (another device) keep working until they expire or are revoked.
     */
    issueToken(userId: number): string {
      const token = newToken();
      deleteExpired.run(userId, expiredBefore());
      insertToken.run(digest(token), userId, rules.now());
      return token;
    },

    /**
     * Whose a token is, while it has neither expired nor been revoked. Every check of a token goes
     * through here, so a cache in front of it must keep to the same two rules.
     */
    userForToken(token: string): User | undefined {
      if (!token) return undefined;
      const hash = digest(token);
      const hit = cached.get(hash);
      if (hit) {
        if (hit.issuedAt > expiredBefore()) return hit.user;
        cached.delete(hash);
        return undefined;
      }
      const row = tokenUser.get(hash, expiredBefore()) as (User & { token_created_at: number }) | undefined;
      if (!row) return undefined;
      const { token_created_at: issuedAt, ...user } = row;
      // Oldest first: a full cache makes room by dropping the entry kept longest.
      if (cached.size >= TOKEN_CACHE_LIMIT) cached.delete(cached.keys().next().value!);
      cached.set(hash, { user, issuedAt });
      return user;
    },

    /**
     * Deletes the user and everything kept for them: the row takes their tokens (every device),
     * orders, feedback, searches, notifications and promotions with it (the foreign keys cascade);
     * the sign-in codes sent to their number and the Facebook logins of their Facebook id go too.
     * True when there was such a user.
     */
    deleteUser(id: number): boolean {
      const user = byId.get(id) as User | undefined;
      if (!user) return false;
      db.transaction(() => {
        if (user.hp) {
          for (const table of ['otp_codes', 'otp_locks', 'sms_sends'])
            db.prepare(`DELETE FROM ${table} WHERE hp = ?`).run(user.hp);
          db.prepare('DELETE FROM sms_inbox WHERE to_hp = ?').run(user.hp);
        }
        if (user.fb_id) db.prepare('DELETE FROM facebook_tokens WHERE fb_id = ?').run(user.fb_id);
        db.prepare('DELETE FROM users WHERE id = ?').run(id);
      })();
      forgetUser(id);
      return true;
    },

    /** Revokes one token (signing out on one device); true when it was live. */
    revokeToken(token: string): boolean {
      if (token === '') return false;
      cached.delete(digest(token));
      return deleteToken.run(digest(token)).changes > 0;
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;

/** The account fields the sign-in answers carry. */
export function signInFields(user: User, apiToken: string) {
  return {
    api_token: apiToken,
    userid: String(user.id),
    name: user.name,
    email: user.email,
    hp: user.hp ?? '',
    referal_code: user.referal_code,
    picurl: user.picurl || null,
  };
}
