/*
 * Registers the paths that take a customer from a phone number or a Facebook token to a signed-in
 * session, and the one that ends it. Registration and code requests go through `otp.send`, whose
 * cancel key is handed to the asking device; a verified code or a confirmed Facebook profile then
 * leads to a token from `users.issueToken`, given both in the answer and as a cookie. The body
 * schemas limit types and lengths before a handler runs, and handlers report refusals with
 * `errorAnswer` rather than by throwing. `users` and `otp` hold the state the paths share, so a
 * code sent by one request is checked or withdrawn by a later one.
 */
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { clearSessionCookie, setSessionCookie, tokenOf } from '../auth/access';
import { hashPassword } from '../auth/secrets';
import { isValidPhone, normalizePhone, signInFields } from '../auth/users';
import { commands, routePath, type RouteOf } from '../commandRoute';
import { errorAnswer } from '../protocol';
import type { Services } from '../services';

/**
 * `as const` keeps the type as the literal 'string' rather than any string. Longer values are
 * refused before the handler sees them.
 */
const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
/**
 * Ids may arrive as text or as numbers, so handlers put them through String() before comparing.
 */
const anyId = { type: ['string', 'number'] } as const;

/** Limits per address on the sign-in paths: they send text messages or take guesses at codes. */
const SMS_RATE = { rateLimit: { max: 20, timeWindow: '1 minute' } };

/** Sign-in by phone and code, registration, and sign-in with Facebook. */
export const userRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { users, otp, facebook, settings } = services;
  // Worked out once when the paths are registered. The app sends a digest, never the password
  // itself, so registration compares digest with digest.
  const defaultPasswordDigest = createHash('md5').update(settings.defaultPassword).digest('hex');

  app.post<RouteOf<typeof commands.requestSms>>(
    routePath(commands.requestSms),
    {
      config: SMS_RATE,
      schema: {
        body: {
          type: 'object',
          required: ['hp'],
          properties: { hp: text(40), name: text(), clt_src: anyId, country_code: text(4), os_type: anyId },
        },
      },
    },
    async (request) => {
      // Everything below uses this normalised form: the account and the code are both looked up by
      // it, so a number typed with spaces must come out the same as one without.
      const hp = normalizePhone(request.body.hp, request.body.country_code);
      if (!isValidPhone(hp)) return errorAnswer('Phone number format incorrect');
      const user = users.byHp(hp);
      if (!user) return errorAnswer(`The number ${hp} is not yet registered. Please sign up first.`);
      const sent = otp.send(hp);
      if (sent.outcome === 'too_many') {
        // A wait is given only when wrong codes locked the number; without one, the number has
        // asked for too many codes.
        if (sent.waitMs) {
          // Rounded up so the customer does not come back too early: 61000 ms is told as 2
          // minutes, 60000 ms as 1 minute.
          const minutes = Math.ceil(sent.waitMs / 60000);
          return errorAnswer(
            `Too many wrong codes were entered for this number. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
          );
        }
        return errorAnswer('Too many codes were requested for this number. Please try again later.');
      }
      // The cancel key goes only to whoever asked for the code, and canceled_user wants it back.
      return {
        error: 0,
        error_message: `We have sent a verification code by SMS to ${hp}.`,
        cancel_key: sent.cancelKey,
      };
    },
  );

  app.post<RouteOf<typeof commands.verifyUser2>>(
    routePath(commands.verifyUser2),
    {
      config: SMS_RATE,
      schema: {
        body: {
          type: 'object',
          required: ['hp', 'user_verification'],
          properties: {
            hp: text(40),
            user_verification: { type: 'string', maxLength: 10 },
            username: anyId,
            token: text(4096),
            os_type: anyId,
            app_version: text(20),
            got_ip: text(64),
            country_code: text(4),
            clt_src: anyId,
          },
        },
      },
    },
    async (request, reply) => {
      const hp = normalizePhone(request.body.hp, request.body.country_code);
      const user = users.byHp(hp);
      const named = String(request.body.username ?? '').trim();
      // An unknown number and a username of another account get the same words as a wrong code, so
      // the answer does not tell which it was. Returning before `otp.verify` also means that such
      // a request costs the code no try.
      if (!user || (named !== '' && named !== String(user.id)))
        return errorAnswer('Invalid code, please retry');
      switch (otp.verify(hp, request.body.user_verification.trim())) {
        case 'ok':
          break;
        // Outcome 2: this code can no longer be used, so the app offers a new one at once.
        case 'expired':
          return errorAnswer('This code has expired. Please ask for a new one.', 2);
        case 'locked':
          return errorAnswer('Too many wrong codes. Please ask for a new one.', 2);
        case 'none':
          return errorAnswer('Please ask for a verification code first.', 2);
        default:
          // A wrong code that may still be retried ends here with errorAnswer's default number, so
          // the app keeps the code screen open for another try.
          return errorAnswer('Invalid code, please retry');
      }
      users.markVerified(user.id);
      // An absent or empty push token is passed over, leaving whatever was stored before.
      if (request.body.token) users.setFcmToken(user.id, request.body.token);
      // Must stay below the switch: only the 'ok' outcome gets this far, and the token alone opens
      // the customer's paths.
      const token = users.issueToken(user.id);
      setSessionCookie(reply, token, settings.tokenLifetimeDays);
      return { error: 0, error_message: 'Verified', ...signInFields(user, token) };
    },
  );

  app.post<RouteOf<typeof commands.saveUser>>(
    routePath(commands.saveUser),
    {
      config: SMS_RATE,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'password', 'hp'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            email: text(),
            password: { type: 'string', pattern: '^[0-9a-f]{32}$' },
            hp: text(40),
            country_code: text(4),
            clt_src: anyId,
            isclt: anyId,
            app_version: text(20),
            got_ip: text(64),
            os_type: anyId,
            referal_code: text(40),
          },
        },
      },
    },
    async (request) => {
      const { name, email, password } = request.body;
      const hp = normalizePhone(request.body.hp, request.body.country_code);
      if (!isValidPhone(hp)) return errorAnswer('Phone number format incorrect');
      if (password !== defaultPasswordDigest) {
        return errorAnswer('This version of the app cannot create accounts. Please update the app.');
      }
      // Checked early to spare the costly hashing below, and with its own number 3 so the app can
      // tell this refusal from the others.
      if (users.byHp(hp)) return errorAnswer('Sorry, this phone number has already been registered.', 3);
      const referralCode = (request.body.referal_code ?? '').trim();
      // Stays undefined when the field was left out, empty or only spaces, and the account is then
      // created without a referrer.
      const referrer = referralCode === '' ? undefined : users.byReferralCode(referralCode);
      // A code that is no one's is told before anything is saved, so the customer can mend it.
      if (referralCode !== '' && !referrer) {
        // Names the field beside the message, so the app can point to the one to mend.
        return {
          ...errorAnswer(
            `The referral code ${referralCode} does not belong to any Tavi customer. Please check it, or leave the field empty.`,
          ),
          error_field: 'referal_code',
        };
      }
      const countryCode = (request.body.country_code ?? '').toUpperCase();
      // What is hashed is the digest the app sent, so any later check of this password must start
      // from that digest too.
      const passwordHash = await hashPassword(password);
      // Another registration of the number may have been saved while the digest was made.
      if (users.byHp(hp)) return errorAnswer('Sorry, this phone number has already been registered.', 3);
      // Nothing is awaited between the second look-up and this call, so no other request can slip
      // in and save the same number. Keep it that way when adding steps.
      const user = users.create({
        name: name.trim(),
        email: email.trim(),
        hp,
        passwordHash,
        countryCode,
        referrerId: referrer?.id,
      });
      // The account is already saved here, so a code that could not be sent does not undo it: the
      // answer stays 0, without a cancel key, and the customer asks for a code later.
      const sent = otp.send(hp);
      return {
        error: 0,
        userid: String(user.id),
        error_message:
          sent.outcome === 'sent'
            ? `Your account has been created. We have sent a verification code by SMS to ${hp}.`
            : 'Your account has been created. Please ask for a verification code later.',
        ...(sent.outcome === 'sent' ? { cancel_key: sent.cancelKey } : {}),
      };
    },
  );

  app.post<RouteOf<typeof commands.canceledUser>>(
    routePath(commands.canceledUser),
    {
      config: SMS_RATE,
      schema: {
        body: {
          type: 'object',
          required: ['hp'],
          properties: { hp: text(40), name: text(), os_type: anyId, cancel_key: text(100) },
        },
      },
    },
    async (request) => {
      // A number alone is not enough: anyone could stop anyone else from signing in.
      if (!otp.cancel(normalizePhone(request.body.hp), request.body.cancel_key ?? ''))
        return errorAnswer('There is no code of this device to cancel');
      // Reached only when the number and the key both belonged to a pending code, which can no
      // longer sign anyone in.
      return { error: 0, error_message: 'Cancelled' };
    },
  );

  app.post<RouteOf<typeof commands.loginFb>>(
    routePath(commands.loginFb),
    {
      config: SMS_RATE,
      schema: {
        body: {
          type: 'object',
          required: ['UserID', 'access_token'],
          properties: {
            UserID: anyId,
            UserName: text(),
            UserEmail: text(),
            hp: text(40),
            access_token: text(4096),
            token: text(4096),
            app_version: text(20),
            got_ip: text(64),
            os_type: anyId,
            clt_src: anyId,
          },
        },
      },
    },
    async (request, reply) => {
      // The profile comes from Facebook itself, never from the fields the app sends beside the token.
      const profile = await facebook.verify(request.body.access_token);
      // The token must belong to the very profile the app named; a valid token of another profile
      // is refused like an unknown one.
      if (!profile || profile.fbId !== String(request.body.UserID)) {
        return errorAnswer('We could not confirm your Facebook sign-in. Please try again.');
      }
      // The account is found by the Facebook id alone. The first sign-in creates it from the
      // confirmed profile, without a phone number; later ones reuse it as it stands.
      const user =
        users.byFacebook(profile.fbId) ??
        users.create({
          name: profile.name,
          email: profile.email,
          hp: null,
          passwordHash: '',
          countryCode: '',
          fbId: profile.fbId,
        });
      users.markVerified(user.id);
      if (request.body.token) users.setFcmToken(user.id, request.body.token);
      const token = users.issueToken(user.id);
      setSessionCookie(reply, token, settings.tokenLifetimeDays);
      return { error: 0, error_message: 'Signed in', ...signInFields(user, token) };
    },
  );

  // Signing out on one device ends that device's token (and the pages' cookie); the customer's
  // other devices stay signed in.
  app.post<RouteOf<typeof commands.logout>>(routePath(commands.logout), async (request, reply) => {
    const token = tokenOf(request);
    // Cleared before the token is checked, so a browser loses a stale cookie even when the answer
    // is a refusal.
    clearSessionCookie(reply);
    // Signing out a second time with the same token ends here, since there is nothing left to
    // revoke.
    if (!token || !users.revokeToken(token)) return errorAnswer('You were not signed in');
    return { error: 0, error_message: 'Signed out' };
  });
};
