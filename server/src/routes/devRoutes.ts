/*
 * Serves local pages and JSON for reading sent messages, driving orders forward and logging in
 * with a demo Facebook profile. One hook checks the Host and Origin of each request before the
 * handlers run. The pages carry small inline scripts that post back to the routes registered here,
 * so the action names and data attributes in the markup must match the scripts and the paths.
 * Order state lives in the trips service and messages in the database; the handlers keep nothing
 * between requests.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { DEMO_FACEBOOK_PROFILES } from '../auth/facebook';
import { html, page, type Html } from '../pages/html';
import { toolPageHeaders } from '../pages/pageHeaders';
import { ownHostNames, splitHost } from '../ownHosts';
import type { Services } from '../services';
import { readInbox } from '../sms/smsSender';
import type { DriverRecord, Place } from '../sim/trips';

/**
 * Takes 1 to 40 letters, digits, underscores or hyphens, such as T1; anything else is refused
 * before the handler looks for an order.
 */
const txnoParams = {
  type: 'object',
  properties: { txno: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' } },
} as const;

/** The refresh of a local tool page, so a person sees new messages and orders. */
const RELOAD = 'setTimeout(function () { location.reload(); }, 3000);';

/** The order page's buttons: each names its order and action in data attributes. */
const ORDER_BUTTONS = `
document.addEventListener('click', function (event) {
  var button = event.target.closest ? event.target.closest('[data-act]') : null;
  if (!button) return;
  var address = '/dev/orders/' + encodeURIComponent(button.getAttribute('data-txno')) + '/' + button.getAttribute('data-act');
  fetch(address, { method: 'POST' }).then(function () { location.reload(); });
});`;

/** The token goes back only to the app's own host (on any port); other openers get nothing. */
const FACEBOOK_LOGIN = `
var wanted = (pageData() || {}).origin || '';
var origin = location.origin;
try { var u = new URL(wanted); if (u.hostname === location.hostname) origin = u.origin; } catch (e) {}
function reply(message) { if (window.opener) window.opener.postMessage(message, origin); window.close(); }
document.querySelectorAll('[data-fb]').forEach(function (button) {
  button.addEventListener('click', function () {
    fetch('/dev/facebook/token', { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userID: button.getAttribute('data-fb') }) })
      .then(function (r) { return r.json(); })
      .then(function (t) { reply({ type: 'tavi-facebook-login', accessToken: t.accessToken, userID: t.userID }); });
  });
});
document.getElementById('cancel').addEventListener('click', function () { reply({ type: 'tavi-facebook-login', cancelled: true }); });`;

/** Whether a text is an origin as a browser writes one: "http(s)://host[:port]", nothing more. */
export function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    // The constructor throws on text that is no absolute URL, which simply means it is not an
    // origin.
    return false;
  }
}

/**
 * Local tools for people and tests: the SMS inbox, the order control (scan a Beamly code, cancel
 * as the driver, finish a step at once) and the local Facebook login page. They are registered
 * only when the local tools are on, and answer only requests addressed to this server by one of
 * its own names: a page elsewhere whose name was made to point here (DNS rebinding) gets nothing,
 * and another site's page cannot post to them.
 */
export const devRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  const { db, trips, facebook, settings } = services;
  // Worked out once, when the routes are registered, and used for every request after that.
  const names = ownHostNames(settings);

  // This hook runs before the body is parsed or any schema applied, so a foreign request is turned
  // away without its content being looked at. Returning the reply ends the request there.
  app.addHook('onRequest', async (request, reply) => {
    const hostHeader = request.headers.host ?? '';
    const host = splitHost(hostHeader);
    // Just the name is compared, not the port. The answer is 404, the same status as when the
    // tools are off.
    if (!host || !names.has(host.name)) return reply.code(404).send({ message: 'Not found' });
    const origin = request.headers.origin;
    if (request.method !== 'GET' && origin !== undefined) {
      let sameOrigin = false;
      try {
        sameOrigin = new URL(origin).host.toLowerCase() === hostHeader.toLowerCase();
      } catch {
        // "null" and other unreadable origins are foreign.
      }
      if (!sameOrigin) return reply.code(403).send({ ok: false, message: 'Forbidden origin' });
    }
  });

  app.get('/dev/sms.json', async () => readInbox(db));
  // The same list of scripts goes to the headers and to the page, because the policy allows
  // scripts by their digest; a script given to one and not the other would not run. The optional
  // data is what a script reads back through pageData.
  const sendPage = (reply: FastifyReply, title: string, body: Html, scripts: string[], data?: unknown) =>
    reply
      .type('text/html; charset=utf-8')
      .headers(toolPageHeaders(scripts))
      .send(page(title, 'en', body, { scripts, data }));

  app.get('/dev/sms', async (_request, reply) => {
    const rows = readInbox(db).map(
      (m) =>
        html`<div class="card">
          <div class="row"><strong>${m.to}</strong><span class="muted">${m.at}</span></div>
          <div>${m.text}</div>
        </div>`,
    );
    // The page reloads itself every three seconds, so a new message appears without any action.
    return sendPage(
      reply,
      'SMS inbox',
      html`${rows.length ? rows : html`<div class="card">No messages yet</div>`}`,
      [RELOAD],
    );
  });

  // Builds the view shared by the JSON route and the page. The state comes from the stored order,
  // while the status, the meeting flag and the driver's position come from a refresh made for each
  // order; if that yields nothing, they fall back to 0 or empty text.
  const listOrders = () =>
    trips.recentOrders().map((order) => {
      // The driver is stored as JSON text and is null while the order has none.
      const driver = order.driver_json ? (JSON.parse(order.driver_json) as DriverRecord) : null;
      const refresh = trips.refresh(order.txno);
      return {
        txno: order.txno,
        state: order.phase,
        status_id: refresh?.status_id ?? 0,
        has_meet: refresh?.has_meet ?? 0,
        tx_src: order.tx_src,
        vehicle: order.vehicle,
        user_id: order.user_id,
        // The points as the backend took them, so a test can tell which place was sent.
        start: JSON.parse(order.start_json) as Place,
        target: JSON.parse(order.target_json) as Place | null,
        tour_id: order.tour_id,
        fare: order.fare,
        currency_symbol: order.currency_symbol,
        rating: order.rating,
        driver,
        driver_lat: refresh?.driver_lat ?? '',
        driver_lng: refresh?.driver_lng ?? '',
        created_at: new Date(order.created_at).toISOString(),
      };
    });

  app.get('/dev/orders.json', async () => listOrders());
  app.get('/dev/orders', async (_request, reply) => {
    // The click script builds the address from these two attributes, for example
    // /dev/orders/T1/scan, so the action must be one registered with control below. The markup has
    // no click handler of its own because the page's policy would block it.
    const button = (txno: string, action: string, label: string) =>
      html`<button data-txno="${txno}" data-act="${action}">${label}</button> `;
    // The scan button appears just for a bmly order that is waiting for its scan. Cancel and
    // advance appear in the four states listed, so an order in any other state shows no buttons.
    const rows = listOrders().map(
      (o) =>
        html`<div class="card">
          <div class="row"><strong>${o.txno}</strong><span class="tag">${o.state}</span></div>
          <div class="muted">
            ${o.tx_src} · ${o.vehicle || 'any vehicle'} ·
            ${o.driver ? `${o.driver.driver_name} ${o.driver.regno}` : 'no driver'}
          </div>
          <div>
            ${o.tx_src === 'bmly' && o.state === 'waiting_scan' ? button(o.txno, 'scan', 'Scan Beamly code') : ''}
            ${['searching', 'waiting_scan', 'coming', 'driving'].includes(o.state) ? html`${button(o.txno, 'driver-cancel', 'Cancel as driver')}${button(o.txno, 'advance', 'Finish this step')}` : ''}
          </div>
        </div>`,
    );
    // The button script listens on the whole document, so one listener serves every card.
    return sendPage(
      reply,
      'Orders',
      html`${rows.length ? rows : html`<div class="card">No orders yet</div>`}`,
      [ORDER_BUTTONS, RELOAD],
    );
  });

  // Registers one POST route per action. The run function reports whether the order could take the
  // action: true answers 200 and false 409, meaning the order exists but is not in a fitting
  // state.
  const control = (action: string, run: (txno: string) => boolean) =>
    app.post<{ Params: { txno: string } }>(
      `/dev/orders/:txno/${action}`,
      { schema: { params: txnoParams } },
      async (request, reply) => {
        // Looked up first because a false result from run could not tell an unknown order from one
        // that refuses the action.
        if (!trips.order(request.params.txno))
          return reply.code(404).send({ ok: false, message: 'Unknown order' });
        // The action runs before the refresh in the answer, so the caller sees the order as it
        // stands afterwards.
        const ok = run(request.params.txno);
        return reply.code(ok ? 200 : 409).send({ ok, order: trips.refresh(request.params.txno) });
      },
    );
  // The trips methods are handed over as bare functions, so they must work without being called on
  // the trips object.
  control('scan', trips.scan);
  control('driver-cancel', trips.driverCancel);
  control('advance', trips.skipPhase);

  app.get<{ Querystring: { origin?: string } }>(
    '/dev/facebook',
    {
      schema: { querystring: { type: 'object', properties: { origin: { type: 'string', maxLength: 200 } } } },
    },
    async (request, reply) => {
      // A missing origin is accepted; the login script then fails to parse it and replies to the
      // page's own origin instead.
      const origin = request.query.origin ?? '';
      // Checked before the page is built, so a text that is no origin reaches neither the page nor
      // its data.
      if (origin !== '' && !isOrigin(origin))
        return reply.code(400).send({ message: 'The origin must be an origin, as "http://host:port"' });
      // Each button carries the profile's id in data-fb, which the login script posts as userID to
      // the token route below.
      const profiles = DEMO_FACEBOOK_PROFILES.map(
        (p) =>
          html`<button class="card item" style="width:100%;text-align:left;border:none" data-fb="${p.fbId}">
            <h2>${p.name}</h2>
            <div class="muted">${p.email || 'no e-mail address'}</div>
          </button>`,
      );

      // The origin travels as page data rather than inside the script, so the script's text, and
      // with it its digest, stays the same for every opener.
      return sendPage(
        reply,
        'Log in with Facebook (local)',
        html`<p class="muted">This machine has no Facebook app configured: choose a demo profile.</p>
          ${profiles}
          <button id="cancel" class="card" style="width:100%;border:none">Cancel</button>`,
        [FACEBOOK_LOGIN],
        { origin },
      );
    },
  );

  app.post<{ Body: { userID: string } }>(
    '/dev/facebook/token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userID'],
          properties: { userID: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request, reply) => {
      // Local tokens are for a server without a real Facebook app; once one is configured, this
      // route answers 404 whatever profile is asked for.
      if (facebook.live) return reply.code(404).send({ message: 'A Facebook app is configured' });
      // A token is issued just for a profile on the demo list, so an id made up by the caller gets
      // 404.
      const profile = DEMO_FACEBOOK_PROFILES.find((p) => p.fbId === request.body.userID);
      if (!profile) return reply.code(404).send({ message: 'Unknown profile' });
      return { accessToken: facebook.issueLocal(profile), userID: profile.fbId };
    },
  );
};
