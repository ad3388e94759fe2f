import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { signedInUser, userNamed } from '../auth/access';
import type { User } from '../auth/users';
import {
  commands,
  LIVE_ORDER_CODE,
  routePath,
  SESSION_EXPIRED,
  type OrderRequest,
  type RouteOf,
} from '../commandRoute';
import { errorAnswer, refuseAccess } from '../protocol';
import type { Services } from '../services';
import type { OrderRow, Place } from '../sim/trips';

const anyId = { type: ['string', 'number'] } as const;
/**
 * The schema fills in the default before it checks the enum, so the default of `Vehicle` has to
 * stay in this list.
 */
const VEHICLE_CODES = ['', 'CAR', 'TAXI', 'MOTOBIKE', 'BAJAJ', 'TUK-TUK'];
const txnoParam = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' } as const;

/**
 * The defaults let handlers read `Name`, `PlaceID` and `Note` without checking for undefined. The
 * ranges include their ends, and the point 0, 0 passes here; the order handler refuses it as a
 * pickup.
 */
const placeSchema = {
  type: 'object',
  required: ['Lat', 'Lng'],
  properties: {
    Lat: { type: 'number', minimum: -90, maximum: 90 },
    Lng: { type: 'number', minimum: -180, maximum: 180 },
    Name: { type: 'string', maxLength: 500, default: '' },
    PlaceID: { type: 'string', maxLength: 300, default: '' },
    Note: { type: 'string', maxLength: 1000, default: '' },
  },
} as const;

/** The app's order request once the schema has filled in its defaults. */
type Envelope = OrderRequest & {
  /**
   * `Target` stays optional because the schema gives it no default, unlike `Vehicle`.
   */
  data: OrderRequest['data'] & { Vehicle: string; Start: Place; Target?: Place[] };
};

/** The text answer of an order: code, "@@", value (1 refuses, with the reason). */
const refusedOrder = (reason: string) => `1@@${reason}`;
/** The customer has an order under way already: its number, which the app then follows. */
const liveOrder = (txno: string) => `${LIVE_ORDER_CODE}@@${txno}`;

export const orderRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db, users, trips, maps, settings, now } = services;

  /** The order when it belongs to the signed-in customer; otherwise the refusal is sent. */
  function ownOrder(
    request: FastifyRequest,
    reply: FastifyReply,
    txno: string,
    user?: User,
  ): OrderRow | null {
    // A caller that has already resolved the user passes it in; otherwise the session decides. A
    // null result means the reply has been sent, so the caller must stop there and send nothing
    // more.
    const who = user ?? signedInUser(request, users);
    if (!who) {
      refuseAccess(reply);
      return null;
    }
    const order = trips.order(txno);
    // A missing order and another customer's order get the same answer.
    if (!order || order.user_id !== who.id) {
      reply.send(errorAnswer('Unknown order'));
      return null;
    }
    return order;
  }

  app.post<RouteOf<typeof commands.addTxno> & { Body: Envelope }>(
    routePath(commands.addTxno),
    {
      schema: {
        body: {
          type: 'object',
          required: ['data', 'tx_src'],
          properties: {
            tx_src: { type: 'string', enum: ['normal', 'bmly'] },
            to: { type: 'string' },
            got_driver: { type: 'boolean' },
            data: {
              type: 'object',
              required: ['UserID', 'Start', 'Actionmode'],
              properties: {
                UserID: anyId,
                Vehicle: { type: 'string', enum: VEHICLE_CODES, default: '' },
                Actionmode: { type: 'string', maxLength: 20 },
                PromoCode: { type: ['string', 'null'], maxLength: 40 },
                order_key: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
                tour_id: { type: ['integer', 'string'], pattern: '^[0-9]{1,9}$', minimum: 1 },
                Fares: { type: ['number', 'string'] },
                Start: placeSchema,
                Target: { type: 'array', maxItems: 5, items: placeSchema },
                country: { type: ['string', 'null'], maxLength: 4 },
                city: { type: ['string', 'null'], maxLength: 100 },
              },
            },
          },
        },
      },
      // The app reads this answer as text, so even a malformed order is refused in that form.
      errorHandler: (error, _request, reply) => {
        // The status is 200 even for a body that fails the schema, because the refusal is carried
        // by the "1@@" in the text.
        reply
          .code(200)
          .type('text/plain')
          .send(refusedOrder(`Invalid order: ${error.message}`));
      },
    },
    async (request, reply) => {
      // Set before the first return, so refusals and successes go out with the same type.
      reply.type('text/plain');
      const { data, tx_src: txSrc } = request.body;
      const user = userNamed(request, users, data.UserID);
      if (!user) return refusedOrder(SESSION_EXPIRED);
      // The same order sent again (the app reloaded, or its answer was lost) is the order placed.
      const orderKey = data.order_key;
      // This has to come before the live-order check: the order placed by the first sending may
      // still be under way, and the repeat would then get the live-order code instead of "0@@" and
      // its number. Without a key the lookup is skipped.
      const placed = orderKey ? trips.txnoByKey(user.id, orderKey) : undefined;
      if (placed) return `0@@${placed}`;
      const start = data.Start;
      // Both must be zero to be refused; a pickup at Lat 0, Lng 104.9 goes through.
      if (start.Lat === 0 && start.Lng === 0) return refusedOrder('Please choose your pickup point.');
      // The id may come as a number or as digits: "12" becomes 12, and an absent one becomes null,
      // which skips the tour check.
      const tourId = data.tour_id === undefined ? null : Number(data.tour_id);
      if (tourId !== null && !trips.tour(tourId)) return refusedOrder('This tour is no longer offered.');
      // One order under way per customer, whichever tab or device sends another.
      const live = trips.liveOrderOf(user.id);
      // From here to `trips.place` nothing is awaited, so no other request handled by this process
      // can place an order in between. An `await` added on the way would open that gap.
      if (live) return liveOrder(live);
      // The schema takes up to five targets, but the order uses the first; a missing or empty list
      // gives null.
      const target = data.Target?.[0] ?? null;
      const found = maps.countryAt(start.Lat, start.Lng);
      // The app's country counts when it is exactly KH or MM. Otherwise the pickup point decides,
      // then the default: "VN" sent with a point the map finds in KH gives KH.
      const country =
        data.country === 'KH' || data.country === 'MM'
          ? data.country
          : (found?.countryCode ?? settings.defaultCountry);
      const promoCode = (data.PromoCode ?? '').trim().toUpperCase();
      // A code counts when this user has a row for it in `user_promotions`. One without a row does
      // not refuse the order; it is placed without the code. " abc " is looked up as "ABC".
      const activated =
        promoCode !== '' &&
        !!db.prepare('SELECT 1 FROM user_promotions WHERE user_id = ? AND code = ?').get(user.id, promoCode);
      const txno = trips.place({
        userId: user.id,
        txSrc,
        vehicle: data.Vehicle,
        actionmode: data.Actionmode,
        country,
        city: data.city || found?.city || '',
        start,
        target,
        promoCode: activated ? promoCode : '',
        orderKey,
        tourId,
      });
      // The upsert needs a unique key on user, type and place. Choosing a place again renews its
      // time and name instead of adding a second row.
      const remember = db.prepare(
        `INSERT INTO search_history (user_id, type, placeid, location_name, used_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, type, placeid) DO UPDATE SET used_at = excluded.used_at, location_name = excluded.location_name`,
      );
      // History is written after the order is placed, so a refused order leaves no trace in it.
      // Places without a `PlaceID` are skipped, since they would share one row of the key.
      if (start.PlaceID) remember.run(user.id, 'start', start.PlaceID, start.Name, now());
      if (target?.PlaceID) remember.run(user.id, 'target', target.PlaceID, target.Name, now());
      return `0@@${txno}`;
    },
  );

  app.get<RouteOf<typeof commands.txRefresh>>(
    routePath(commands.txRefresh),
    { schema: { params: { type: 'object', properties: { txno: txnoParam } } } },
    async (request, reply) => {
      const user = signedInUser(request, users);
      if (!user) return refuseAccess(reply);
      const refresh = trips.refresh(request.params.txno, user.id);
      // An order that does not exist (for this customer) is answered with null, which ends the
      // app's page for it.
      if (!refresh) return reply.type('application/json').send(null);
      return refresh;
    },
  );

  app.get<RouteOf<typeof commands.txDetail>>(
    routePath(commands.txDetail),
    { schema: { params: { type: 'object', properties: { txno: txnoParam } } } },
    async (request, reply) => {
      const order = ownOrder(request, reply, request.params.txno);
      // `ownOrder` has already answered; returning `reply` tells Fastify so, whereas returning
      // null would be taken as a second answer.
      if (!order) return reply;
      return { error: 0 as const, ...trips.detail(order) };
    },
  );

  app.get<RouteOf<typeof commands.driverPayload>>(
    routePath(commands.driverPayload),
    {
      schema: {
        params: {
          type: 'object',
          properties: { txno: txnoParam, userid: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.params.userid);
      if (!user) return refuseAccess(reply);
      // The user found from the path is passed on, so ownership is checked against that user
      // without another session lookup.
      if (!ownOrder(request, reply, request.params.txno, user)) return reply;
      const driver = trips.driverOf(request.params.txno);
      if (!driver) return { ...errorAnswer('No driver has taken this order yet'), payload: '' };
      // The payload is JSON text inside the JSON answer, so the app has to parse it a second time
      // to reach `data`.
      return { error: 0, payload: JSON.stringify({ data: driver }) };
    },
  );

  app.get<RouteOf<typeof commands.redadClientCancel>>(
    routePath(commands.redadClientCancel),
    { schema: { params: { type: 'object', properties: { txno: txnoParam } } } },
    async (request, reply) => {
      if (!ownOrder(request, reply, request.params.txno)) return reply;
      // This answer holds for the moment it is given; the cancel route relies on the result of
      // `clientCancel`, not on this one.
      if (!trips.mayClientCancel(request.params.txno)) return errorAnswer("Sorry, can't cancel order");
      return { error: 0 };
    },
  );

  app.post<RouteOf<typeof commands.txClientCancel>>(
    routePath(commands.txClientCancel),
    {
      schema: {
        params: { type: 'object', properties: { txno: txnoParam } },
        body: {
          type: 'object',
          required: ['cancel_option_id'],
          properties: {
            cancel_remark: { type: 'string', maxLength: 1000, default: '' },
            cancel_option_id: { type: 'integer', minimum: 0, maximum: 20 },
          },
        },
      },
    },
    async (request, reply) => {
      if (!ownOrder(request, reply, request.params.txno)) return reply;
      const { cancel_remark: remark, cancel_option_id: option } = request.body;
      // A false result means nothing was cancelled, for instance when the order has moved on since
      // the app asked.
      if (!trips.clientCancel(request.params.txno, remark, option))
        return errorAnswer("Sorry, can't cancel order");
      return { error: 0, error_message: 'Your order has been cancelled' };
    },
  );

  app.post<RouteOf<typeof commands.txRate>>(
    routePath(commands.txRate),
    {
      schema: {
        params: {
          type: 'object',
          properties: { txno: txnoParam, stars: { type: 'integer', minimum: 0, maximum: 5 } },
        },
        body: {
          type: ['object', 'null'],
          properties: {
            suggestion: { type: 'string', maxLength: 2000 },
            action: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request, reply) => {
      if (!ownOrder(request, reply, request.params.txno)) return reply;
      // Stars run from 0 to 5, both included, and are converted because the route's type has path
      // parameters as text.
      if (!trips.rate(request.params.txno, Number(request.params.stars)))
        return errorAnswer('Only a completed trip can be rated');
      return { error: 0, error_message: 'Thank you for rating your driver' };
    },
  );
};
