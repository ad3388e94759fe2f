/*
 * Answers what the app needs before an order is placed: drivers near a point, places the customer
 * used earlier, and tours on offer in a city. Drivers come from `trips`, while the history and the
 * tours are read straight from the database. The history rows are written by the order route when
 * an order is placed, so this code just reads them.
 */
import type { FastifyPluginAsync } from 'fastify';
import { userNamed } from '../auth/access';
import { commands, routePath, type HistoryPlace, type RouteOf } from '../commandRoute';
import { refuseAccess } from '../protocol';
import { ownOrigin } from '../ownHosts';
import type { Services } from '../services';

const anyId = { type: ['string', 'number'] } as const;

/** Nearby drivers, the place history of the picker and the tour packages. */
export const orderingRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db, users, trips } = services;

  app.post<RouteOf<typeof commands.driverNearby>>(
    routePath(commands.driverNearby),
    {
      schema: {
        body: {
          type: 'object',
          required: ['lat', 'lng'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
            isdrv: anyId,
            transport: { type: 'string', maxLength: 20 },
            order_actionmode: { type: ['string', 'null'], maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const { lat, lng, transport } = request.body;
      // A missing `transport` is passed on as an empty string, so `nearbyDrivers` always gets
      // text.
      return { error: 0, result: trips.nearbyDrivers({ lat, lng }, transport ?? '') };
    },
  );

  app.post<RouteOf<typeof commands.getHistory>>(
    routePath(commands.getHistory),
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'type'],
          properties: { id: anyId, type: { type: 'string', enum: ['start', 'target'] }, isclt: anyId },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.id);
      if (!user) return refuseAccess(reply);
      // Newest first, at most 20. Ordering from a known place renews its `used_at`, which brings
      // it back to the top. The answer is the bare array, without the `error` field of the other
      // two routes.
      return db
        .prepare(
          'SELECT placeid, location_name FROM search_history WHERE user_id = ? AND type = ? ORDER BY used_at DESC LIMIT 20',
        )
        .all(user.id, request.body.type) as HistoryPlace[];
    },
  );

  app.post<RouteOf<typeof commands.loadTourPackage>>(
    routePath(commands.loadTourPackage),
    {
      schema: {
        body: {
          type: 'object',
          properties: { country: { type: 'string', maxLength: 4 }, city: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // The country is upper-cased before the query, so "mm" finds the rows of "MM"; the city is
      // used as sent.
      const country = (request.body?.country ?? 'MM').toUpperCase();
      const city = request.body?.city ?? 'Mandalay';
      const rows = db
        .prepare('SELECT * FROM tours WHERE country = ? AND city = ? ORDER BY id')
        .all(country, city) as {
        image_url: string;
      }[];
      const origin = ownOrigin(services.settings);
      // `image_url` must follow the spread to replace the stored file name with a full address:
      // "a.jpg" becomes the origin plus "/redad/upload/tour/a.jpg", a path the picture route
      // serves. The other columns go out as they are, so a column added to `tours` reaches the app
      // too.
      const record = rows.map((row) => ({
        ...row,
        image_url: `${origin}/redad/upload/tour/${row.image_url}`,
      }));
      return { error: 0, record };
    },
  );
};
