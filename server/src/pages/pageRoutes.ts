/*
 * Registers the GET routes that answer with complete HTML documents built from the customer's
 * stored data. Each route is made by `forUser` or `forOrder`, which check who is asking and choose
 * the texts by language, then call a builder that returns only a title and a body. `send` wraps
 * that pair in the page frame and adds the security headers, for refusals as well. Bodies are
 * written with the `html` tag, so stored values are escaped on the way in; `raw` is used just for
 * the QR picture.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { signedInUser, userNamed } from '../auth/access';
import type { User } from '../auth/users';
import { languageOf } from '../protocol';
import type { Services } from '../services';
import type { OrderRow, Place, TourRow } from '../sim/trips';
import { html, page, raw, type Html } from './html';
import { localDateTime } from './localTime';
import { pageHeaders } from './pageHeaders';
import { PAGE_TEXTS, type PageTexts } from './pageTexts';

/**
 * Rounds to whole units and groups thousands: '$' and 12345.6 give '$ 12,346'. The trim removes
 * the leading space left by an empty symbol.
 */
const money = (symbol: string, amount: number) =>
  `${symbol} ${Math.round(amount).toLocaleString('en-US')}`.trim();

/** The receipt of an order; a tour's names its package in place of a drop-off and a distance. */
function receiptBody(order: OrderRow, t: PageTexts, tour?: TourRow): Html {
  const start = JSON.parse(order.start_json) as Place;
  // The stored JSON can be null when the order has no drop-off; the receipt then prints '-' in
  // that row.
  const target = JSON.parse(order.target_json) as Place | null;
  // Without driver data the variable stays null and the driver row is left out.
  const driver = order.driver_json
    ? (JSON.parse(order.driver_json) as { driver_name: string; regno: string; driver_color: string })
    : null;
  // The order's own country picks the time zone, not the country of the customer's account.
  const when = localDateTime(order.created_at, order.country);
  // The distance is kept in metres and shown in kilometres with one decimal: 3260 gives '3.3 km'.
  // The fare row shows `normal_fare` and falls back to `fare` when that is zero or unset; the
  // total always comes from `charged`, so a cancelled trip keeps its fare row but has no amount to
  // pay.
  return html`<div class="card">
      <div class="row"><span>${t.order}</span><strong>${order.txno}</strong></div>
      <div class="row">
        <span class="muted">${when}</span><span class="tag">${t.states[order.phase]}</span>
      </div>
      <div class="row"><span>${t.pickup}</span><span>${start.Name}</span></div>
      ${
        tour
          ? html`<div class="row"><span>${t.tour}</span><span>${tour.title} – ${tour.subtitle}</span></div>`
          : html`<div class="row"><span>${t.dropoff}</span><span>${target?.Name ?? '-'}</span></div>
              <div class="row">
                <span>${t.distance}</span><span>${(order.distance_m / 1000).toFixed(1)} km</span>
              </div>`
      }
      <div class="row"><span>${t.vehicle}</span><span>${order.vehicle}</span></div>
      ${driver ? html`<div class="row"><span>${t.driver}</span><span>${driver.driver_name} · ${driver.regno} [${driver.driver_color}]</span></div>` : ''}
    </div>
    <div class="card">
      <div class="row">
        <span>${t.fare}</span><span>${money(order.currency_symbol, order.normal_fare || order.fare)}</span>
      </div>
      <div class="row">
        <span>${t.discount}</span><span>${money(order.currency_symbol, order.promo_value)}</span>
      </div>
      <div class="row"><span>${t.total}</span>${charged(order, t)}</div>
    </div>`;
}

/**
 * The phases that cost nothing. A further cancelled phase has to be added here, or `charged` would
 * print its fare as paid.
 */
const CANCELLED: readonly string[] = ['driver_cancelled', 'client_cancelled'];

/** What the customer paid: a cancelled trip, even one that had a fare, costs nothing. */
function charged(order: OrderRow, t: PageTexts): Html {
  return CANCELLED.includes(order.phase)
    ? html`<span class="muted">${t.notCharged}</span>`
    : html`<span class="total">${money(order.currency_symbol, order.fare)}</span>`;
}

/** The backend's web pages that the app shows: promotions, history, receipt, QR code, referral. */
export const pageRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db, users, trips, now } = services;

  // The one way out for these routes. It passes no scripts to `page`, and `pageHeaders` allows
  // only the digests of `PAGE_SCRIPTS`, so a script added to a single page would be blocked until
  // both know of it.
  function send(reply: FastifyReply, title: string, lang: 'en' | 'km', body: Html, status = 200) {
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .headers(pageHeaders(services.settings))
      .send(page(title, lang, body));
  }

  // Answers 403 with a request to sign in again, in the language of the request.
  function refused(request: FastifyRequest, reply: FastifyReply) {
    const t = PAGE_TEXTS[languageOf(request)];
    return send(
      reply,
      'Tavi',
      languageOf(request),
      html`<div class="card center">${t.signInAgain}</div>`,
      403,
    );
  }

  /** A page about one user: only that user, signed in, may see it. */
  function forUser(
    path: string,
    build: (user: User, t: PageTexts, request: FastifyRequest) => Promise<[string, Html]> | [string, Html],
  ) {
    app.get<{ Params: { userid: string } }>(
      `/redad/kelmora/${path}/:userid`,
      { schema: { params: { type: 'object', properties: { userid: { type: 'string', maxLength: 20 } } } } },
      async (request, reply) => {
        // The id in the address is only a claim; the handler goes on with the user that
        // `userNamed` returns, and refuses when there is none.
        const user = userNamed(request, users, request.params.userid, true);
        if (!user) return refused(request, reply);
        const lang = languageOf(request);
        // Builders may return their pair directly or as a promise; `await` takes both, and the QR
        // page needs the second.
        const [title, body] = await build(user, PAGE_TEXTS[lang], request);
        return send(reply, title, lang, body);
      },
    );
  }

  /** A page about one order: only its customer may see it. */
  function forOrder(path: string, build: (order: OrderRow, t: PageTexts) => [string, Html]) {
    // The receipt's address has a further part after the order number, as in
    // order_receipt_v2/TX1/90, which the wildcard accepts and the handler does not read. An order
    // number outside the pattern is rejected before the handler runs.
    app.get<{ Params: { txno: string; '*'?: string } }>(
      `/redad/kelmora/${path}/:txno${path === 'order_receipt_v2' ? '/*' : ''}`,
      {
        schema: {
          params: {
            type: 'object',
            properties: { txno: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' } },
          },
        },
      },
      async (request, reply) => {
        const user = signedInUser(request, users, true);
        if (!user) return refused(request, reply);
        const order = trips.order(request.params.txno);
        const lang = languageOf(request);
        // An unknown order and another customer's order get the same 404, so the answer does not
        // tell whether a number exists.
        if (!order || order.user_id !== user.id) {
          return send(
            reply,
            'Tavi',
            lang,
            html`<div class="card center">${PAGE_TEXTS[lang].notFound}</div>`,
            404,
          );
        }
        const [title, body] = build(order, PAGE_TEXTS[lang]);
        return send(reply, title, lang, body);
      },
    );
  }

  forUser('promotion_page', (user, t) => {
    // Only the code the customer holds now is marked: one activated before and since replaced, or
    // used up by a ride, is on offer again like any other.
    const held = services.activePromoCode(user.id) ?? '';
    // The four placeholders are filled in order: the held code, the current time, and the country
    // twice. `activated` comes out as 1 or 0, so the descending sort puts the held code first and
    // the rest follow by code. A promotion that expires exactly now is already left out.
    const rows = db
      .prepare(
        `SELECT code, title, description, expires_at, code = ? AS activated
         FROM promotions
         WHERE expires_at > ? AND (? = '' OR country_code = ?)
         ORDER BY activated DESC, code`,
      )
      // A customer is offered the codes of the country they signed up in (all, when it is unknown).
      .all(held, now(), user.country_code, user.country_code) as {
      code: string;
      title: string;
      description: string;
      expires_at: number;
      activated: number;
    }[];
    // The closing date is the first ten characters of the ISO text, which is the day in UTC.
    const cards = rows.map(
      (p) =>
        html`<div class="card">
          <h2>${p.title}</h2>
          <div>${p.description}</div>
          <div class="row">
            <span class="code" style="font-size:18px">${p.code}</span
            >${p.activated ? html`<span class="tag">${t.activated}</span>` : ''}
          </div>
          <div class="muted">${t.validUntil} ${new Date(p.expires_at).toISOString().slice(0, 10)}</div>
        </div>`,
    );
    return [
      t.promotions,
      cards.length ? html`${cards}` : html`<div class="card center">${t.noPromotions}</div>`,
    ];
  });

  forUser('my_history', (user, t) => {
    const cards = trips.ordersOf(user.id).map((order) => {
      const start = JSON.parse(order.start_json) as Place;
      const target = JSON.parse(order.target_json) as Place | null;
      // `href` is only a placeholder; the page's click handler cancels it and sends `data-target`
      // to the app. That address has no leading '/redad/', the form the history test expects.
      return html`<a class="item card" href="#" data-target="kelmora/my_history_detail/${order.txno}">
        <div class="row"><strong>${order.txno}</strong><span class="tag">${t.states[order.phase]}</span></div>
        <div class="muted">${localDateTime(order.created_at, order.country)}</div>
        <div>${start.Name}${target ? html` → ${target.Name}` : ''}</div>
        <div>${charged(order, t)}</div></a
      >`;
    });
    // An array of `Html` cards is joined by the template without being escaped again.
    return [t.history, cards.length ? html`${cards}` : html`<div class="card center">${t.noTrips}</div>`];
  });

  forUser('my_barcode', async (user, t) => {
    // The code holds JSON with the id as text and the referral code. Whatever scans it depends on
    // these two key names, `referal_code` spelled as it is.
    const svg = await QRCode.toString(
      JSON.stringify({ userid: String(user.id), referal_code: user.referal_code }),
      {
        type: 'svg',
        margin: 1,
        width: 240,
      },
    );
    // The SVG must go in through `raw`, or its markup would appear as text; the customer's name
    // beside it is still escaped.
    return [
      t.qrTitle,
      html`<div class="card center">
        ${raw(svg)}
        <p>${user.name}</p>
        <p class="muted">${t.qrHint}</p>
      </div>`,
    ];
  });

  // The builder runs on each request, so the count of joined friends is read anew each time.
  forUser('reference_code', (user, t) => [
    t.referTitle,
    html`<div class="card center">
      <p>${t.referCode}</p>
      <div class="code">${user.referal_code}</div>
      <p class="muted">${t.referHint}</p>
      <p>${t.referJoined} ${users.referralCount(user.id)}</p>
    </div>`,
  ]);

  // An order without a tour gives undefined, which makes the receipt show the drop-off and
  // distance rows instead of the package.
  const tourOf = (order: OrderRow) => (order.tour_id === null ? undefined : trips.tour(order.tour_id));
  // The detail and the receipt share one body and differ in title and address, so a change to
  // `receiptBody` shows in both.
  forOrder('my_history_detail', (order, t) => [t.detail, receiptBody(order, t, tourOf(order))]);
  forOrder('order_receipt_v2', (order, t) => [t.receipt, receiptBody(order, t, tourOf(order))]);
};
