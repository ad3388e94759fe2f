import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { clearSessionCookie, signedInUser, userNamed } from '../auth/access';
import { commands, routePath, type NotificationRecord, type RequestOf, type RouteOf } from '../commandRoute';
import { errorAnswer, refuseAccess } from '../protocol';
import type { Services } from '../services';
import { MAX_PICTURE_BYTES, storedPicture } from './uploadedPicture';
import { wholeNumber } from '../wholeNumbers';
import { localTimestamp } from '../pages/localTime';

const anyId = { type: ['string', 'number'] } as const;
/** A customer's own picture as stored: their id, then a random part, so no name is guessed. */
const OWN_PICTURE = (userId: number) => new RegExp(`^${userId}_[0-9a-f]{16}\\.(jpg|png|webp)$`);

/** Form limits that a form of one picture never reaches. */
const FORM_OVERFLOW = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

/** Currency of the wallet by country. */
const CURRENCY: Record<string, string> = { KH: 'KHR', MM: 'MMK' };

export const accountRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db, users, settings, now } = services;

  // The schema fills in the page and its size when the app leaves them out.
  app.post<
    RouteOf<typeof commands.loadClientNews2> & {
      Body: RequestOf<typeof commands.loadClientNews2> & { limit: number; page: number };
    }
  >(
    routePath(commands.loadClientNews2),
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: {
            username: anyId,
            q: { type: 'string', maxLength: 100 },
            isclt: anyId,
            country_id: { type: ['string', 'null'], maxLength: 4 },
            limit: { type: 'integer', minimum: 1, maximum: 100, default: 15 },
            page: { type: 'integer', minimum: 1, maximum: 10000, default: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.username);
      if (!user) return refuseAccess(reply);
      const { limit, page } = request.body;
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id IS NULL OR user_id = ?')
        .get(user.id) as { n: number };
      const data = db
        .prepare(
          `SELECT n.id, n.src_type_id, n.title, n.message, n.create_date,
                  CASE WHEN r.user_id IS NULL THEN 0 ELSE 1 END AS is_read
           FROM notifications n
           LEFT JOIN notification_reads r ON r.notification_id = n.id AND r.user_id = @user
           WHERE n.user_id IS NULL OR n.user_id = @user
           ORDER BY n.create_date DESC, n.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ user: user.id, limit, offset: (page - 1) * limit }) as NotificationRecord[];
      // Kept in UTC; told in the customer's own time, as the history page tells its trips.
      const country = user.country_code || request.body.country_id || '';
      const local = data.map((notice) => ({
        ...notice,
        create_date: notice.create_date && localTimestamp(notice.create_date, country),
      }));
      return { error: 0, data: local, count_data: n, max_page: Math.ceil(n / limit), page };
    },
  );

  app.post<RouteOf<typeof commands.updateNotifRead>>(
    routePath(commands.updateNotifRead),
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'username'],
          properties: { id: anyId, src_id: anyId, username: anyId, q: { type: 'string' }, isclt: anyId },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.username);
      if (!user) return refuseAccess(reply);
      const notice = db
        .prepare('SELECT id FROM notifications WHERE id = ? AND (user_id IS NULL OR user_id = ?)')
        .get(wholeNumber(request.body.id), user.id) as { id: number } | undefined;
      if (!notice) return errorAnswer('Unknown notification');
      db.prepare(
        'INSERT INTO notification_reads (user_id, notification_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
      ).run(user.id, notice.id);
      return { error: 0 };
    },
  );

  app.post<RouteOf<typeof commands.userTxn>>(
    routePath(commands.userTxn),
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id', 'req'],
          properties: {
            user_id: anyId,
            req: { type: 'string', enum: ['TXN'] },
            city: { type: 'string', maxLength: 100 },
            country: { type: 'string', maxLength: 4 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.user_id);
      if (!user) return refuseAccess(reply);
      const country = (request.body.country || user.country_code || settings.defaultCountry).toUpperCase();
      const currency = CURRENCY[country] ?? CURRENCY[settings.defaultCountry];
      return {
        error: 0,
        bal: `${currency} ${user.wallet_balance.toFixed(2)}`,
        currency,
        balance: user.wallet_balance,
      };
    },
  );

  app.post<RouteOf<typeof commands.sendEmail>>(
    routePath(commands.sendEmail),
    {
      schema: {
        body: {
          type: 'object',
          required: ['email_message', 'username'],
          properties: {
            email_message: { type: 'string', maxLength: 5000 },
            username: anyId,
            isclt: anyId,
            clt_src: anyId,
          },
        },
      },
    },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.username);
      if (!user) return refuseAccess(reply);
      db.prepare('INSERT INTO feedback (user_id, message, at) VALUES (?, ?, ?)').run(
        user.id,
        request.body.email_message,
        now(),
      );
      return { error: 0, error_message: 'Thank you for your feedback' };
    },
  );

  // The form is read part by part below, so the route takes no parsed body. Each customer may
  // upload a limited number of pictures an hour (by address for a request with no customer).
  app.post<Omit<RouteOf<typeof commands.uploadImage>, 'Body'>>(
    routePath(commands.uploadImage),
    {
      config: {
        rateLimit: {
          max: settings.uploadsPerHour,
          timeWindow: '1 hour',
          keyGenerator: (request: FastifyRequest) => {
            const user = signedInUser(request, users);
            return user ? `user:${user.id}` : `address:${request.ip}`;
          },
        },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request, users);
      if (!user) return refuseAccess(reply);
      if (!request.isMultipart()) return errorAnswer('Please send the picture as a form');
      // The whole form is read before anything is kept: a form refused halfway leaves nothing.
      let content: Buffer | undefined;
      try {
        for await (const part of request.parts({
          limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20 },
        })) {
          if (part.type !== 'file') continue;
          const buffer = await part.toBuffer();
          if (part.fieldname === 'img') content = buffer;
        }
      } catch (error) {
        const { code, statusCode } = error as { code?: string; statusCode?: number };
        if (code && FORM_OVERFLOW.has(code)) return errorAnswer('Please send one picture, and nothing more');
        if (statusCode === 413) throw error;
        // A form the parser cannot read (no boundary, cut short) is the sender's fault, not ours.
        return errorAnswer('Please send the picture as a form');
      }
      const stored = content ? await storedPicture(content) : ({ refused: 'not_a_picture' } as const);
      if ('refused' in stored)
        return errorAnswer(
          stored.refused === 'too_large'
            ? 'This picture is too large; please choose one of at most 25 megapixels'
            : 'Please choose a JPEG, PNG or WebP picture',
        );
      // The stored name is ours; nothing of the sender's file name reaches the file system.
      const name = `${user.id}_${randomBytes(8).toString('hex')}.${stored.extension}`;
      const folder = path.join(settings.dataDir, 'upload', 'user');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, name), stored.picture);
      const previous = users.byId(user.id)?.picurl ?? '';
      users.setPicture(user.id, name);
      // The picture it replaces is nobody's any more.
      if (OWN_PICTURE(user.id).test(previous)) await rm(path.join(folder, previous), { force: true });
      return { error: 0, picurl: name, error_message: 'Your picture has been saved' };
    },
  );

  // Both stores ask that a customer can delete their account from the app: everything kept for
  // them goes, their pictures too, and every device they are signed in on is signed out.
  app.post<RouteOf<typeof commands.deleteAccount>>(
    routePath(commands.deleteAccount),
    { schema: { body: { type: 'object', required: ['user_id'], properties: { user_id: anyId } } } },
    async (request, reply) => {
      const user = userNamed(request, users, request.body.user_id);
      if (!user) return refuseAccess(reply);
      users.deleteUser(user.id);
      clearSessionCookie(reply);
      const folder = path.join(settings.dataDir, 'upload', 'user');
      let pictures: string[] = [];
      try {
        pictures = readdirSync(folder).filter((name) => name.startsWith(`${user.id}_`));
      } catch {
        // No picture was ever uploaded here.
      }
      for (const name of pictures) rmSync(path.join(folder, name), { force: true });
      return { error: 0, error_message: 'Your account has been deleted' };
    },
  );
};
