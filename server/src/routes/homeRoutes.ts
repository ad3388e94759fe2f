/*
 * Answers the calls an app makes around its home screen: caller address, country configuration,
 * banners, promotion codes, version check and push token. The routes are registered by one plugin
 * that takes the database, users, settings, clock and promotion-code functions from the shared
 * services. Calls that act for a customer settle who is asking before they read or change
 * anything. Apart from a refused access, the outcome is a number in the answer's body, which the
 * app has to read.
 */
import { isIP } from 'node:net';
import type { FastifyPluginAsync } from 'fastify';
import { signedInUser, userNamed } from '../auth/access';
import { commands, routePath, type AdBanner, type RouteOf } from '../commandRoute';
import { errorAnswer, refuseAccess } from '../protocol';
import type { Services } from '../services';

/** Office and city of each country the service runs in. */
export const COUNTRY_CONFIG = {
  KH: {
    country_code: 'KH',
    city_name: 'Phnom Penh',
    hq_phone: '+85523900900',
    phone_prefix: '+855',
    lat: 11.5564,
    lng: 104.9282,
  },
  MM: {
    country_code: 'MM',
    city_name: 'Yangon',
    hq_phone: '+9519000900',
    phone_prefix: '+95',
    lat: 16.7746,
    lng: 96.1585,
  },
} as const;

/** Loopback, private, link-local and unique-local addresses: the phone is on a local network. */
export function isLocalAddress(ip: string): boolean {
  const v4 = ip.replace(/^::ffff:/, '');
  if (isIP(v4) === 4) {
    const [a, b] = v4.split('.').map(Number);
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      a === 0
    );
  }
  // What is left is treated as IPv6 and judged by its leading characters alone. The text is not
  // validated here, so callers check it with isIP first, as the configuration route does.
  const lower = ip.toLowerCase();
  return (
    lower === '::1' ||
    lower === '::' ||
    lower.startsWith('fc') ||
    lower.startsWith('fd') ||
    lower.startsWith('fe80')
  );
}

/** Compares dotted version texts numerically ("3.7.18" > "3.7.9"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and an empty text becomes a single 0, so
  // odd input is compared rather than rejected.
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // The shorter version is filled up with zeros, which makes 3.7 equal to 3.7.0. For 3.7.18
    // against 3.7.9 the third part gives 18 - 9 = 9, returned as 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Ids may arrive as text or as a number, so handlers must not compare them strictly without
 * converting first.
 */
const anyId = { type: ['string', 'number'] } as const;

export const homeRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  // The functions are taken off the services object and called on their own, so they must work
  // without a this.
  const { db, users, settings, now, activePromoCode, holdPromoCode } = services;

  app.get(
    '/ip',
    { schema: { querystring: { type: 'object', properties: { format: { type: 'string' } } } } },
    async (request) => ({
      ip: request.ip,
    }),
  );

  app.post<RouteOf<typeof commands.getFlagsAndConfigs>>(
    routePath(commands.getFlagsAndConfigs),
    { schema: { params: { type: 'object', properties: { ip: { type: 'string', maxLength: 64 } } } } },
    async (request) => {
      const { ip } = request.params;
      // isIP gives 0 for text that is neither IPv4 nor IPv6. Past this check the address only sets
      // the local flag; country and office come from the settings.
      if (isIP(ip) === 0) return errorAnswer('Unknown address');
      // Without an address database every public address gets the default country as well.
      const config = COUNTRY_CONFIG[settings.defaultCountry];
      return { error: 0, local: isLocalAddress(ip), ...config };
    },
  );

  // The country in the address is checked for shape only, at most two letters. The list is the
  // same for each country and is ordered by id, so it stays stable between calls.
  app.get<RouteOf<typeof commands.getAdBanner>>(
    routePath(commands.getAdBanner),
    {
      schema: {
        params: { type: 'object', properties: { country: { type: 'string', pattern: '^[a-zA-Z]{0,2}$' } } },
      },
    },
    async () =>
      db.prepare(`SELECT id, img, title FROM banners WHERE service = 'home' ORDER BY id`).all() as AdBanner[],
  );

  app.post<RouteOf<typeof commands.activatePromo>>(
    routePath(commands.activatePromo),
    {
      schema: {
        body: {
          type: 'object',
          required: ['promo_code', 'username'],
          properties: {
            promo_code: { type: 'string', maxLength: 40 },
            username: anyId,
            api_token: { type: 'string', maxLength: 200 },
            version: { type: 'string', maxLength: 20 },
            clt_src: anyId,
          },
        },
      },
    },
    async (request, reply) => {
      const { body } = request;
      const byHeader = userNamed(request, users, body.username);
      // The second way in is the token in the body, which counts only if it belongs to the
      // customer named there. Both ids are turned into text because username may be the number 7
      // or the text "7".
      const byBody = body.api_token ? users.userForToken(body.api_token) : undefined;
      const user = byHeader ?? (byBody && String(byBody.id) === String(body.username) ? byBody : undefined);
      if (!user) return refuseAccess(reply);
      // Input like " tavi10 " is looked up as TAVI10, so codes in the table have to be stored in
      // capitals to be found.
      const code = body.promo_code.trim().toUpperCase();
      const promo = db.prepare('SELECT * FROM promotions WHERE code = ?').get(code) as
        | { code: string; title: string; country_code: string; min_version: string; expires_at: number }
        | undefined;
      // From here on a refusal is still a successful call: the outer error stays 0 and data.error
      // tells the reason.
      if (!promo) return { error: 0, data: { error: 5, message: 'Code either invalid or expired, CD::ERR' } };
      // A code is an offer of one country's service: a customer of another cannot hold it (their
      // rides would never take it, and it would replace a code of their own).
      if (promo.country_code && user.country_code && promo.country_code !== user.country_code) {
        return {
          error: 0,
          data: { error: 5, message: 'This promotion code is not offered in your country' },
        };
      }
      // An app that sends no version counts as version 0 and is told to update for a code with a
      // higher minimum.
      if (promo.min_version && compareVersions(body.version ?? '0', promo.min_version) < 0) {
        return { error: 0, data: { error: 9, message: 'New version needed' } };
      }
      // A code ends at the exact moment of expires_at. This comes before the check for a held
      // code, so a held code that has run out answers 6, not "already activated".
      if (promo.expires_at <= now())
        return { error: 0, data: { error: 6, message: 'This promotion code has expired' } };
      // Held already: still outcome 0, so an app that lost its stored code keeps it again, with a
      // flag that lets it say so rather than "Success" once more.
      if (activePromoCode(user.id) === code) {
        return {
          error: 0,
          data: {
            error: 0,
            message: 'This promotion code is already activated',
            promo_code: code,
            already_activated: 1,
          },
        };
      }
      // Reached only after each check has passed, so a refused code leaves the one the customer
      // holds in place.
      holdPromoCode(user.id, code);
      return { error: 0, data: { error: 0, message: promo.title, promo_code: code } };
    },
  );

  app.post<RouteOf<typeof commands.checkVersion2>>(
    routePath(commands.checkVersion2),
    {
      schema: {
        body: {
          type: 'object',
          required: ['version', 'user_id'],
          properties: {
            version: { type: 'string', maxLength: 20 },
            user_id: anyId,
            isclt: anyId,
            is_android: anyId,
            is_ios: anyId,
            cltLoc: { type: 'object' },
          },
        },
      },
    },
    async (request, reply) => {
      if (!userNamed(request, users, request.body.user_id)) return refuseAccess(reply);
      // The minimum version itself passes; only a lower one is turned away.
      if (compareVersions(request.body.version, settings.minAppVersion) < 0) {
        return errorAnswer('A new version of Tavi is available. Please update the app to continue.');
      }
      return { error: 0, error_message: '' };
    },
  );

  app.post<RouteOf<typeof commands.updateToken>>(
    routePath(commands.updateToken),
    {
      schema: {
        body: {
          type: 'object',
          required: ['fcm_token'],
          properties: { fcm_token: { type: 'string', maxLength: 4096 } },
        },
      },
    },
    async (request, reply) => {
      // The body names no customer, so the token alone decides whose push token is replaced.
      const user = signedInUser(request, users);
      if (!user) return refuseAccess(reply);
      users.setFcmToken(user.id, request.body.fcm_token);
      return { error: 0 };
    },
  );
};
