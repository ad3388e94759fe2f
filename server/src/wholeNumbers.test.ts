/*
 * Checks that texts such as "Infinity" or "1e400" never pass as whole numbers, first over HTTP and
 * then on wholeNumber directly. The setup signs up a user and reads the declared routes from a
 * second app instance. wholeFields picks the fields to try out of the route schemas, and send
 * builds an otherwise valid request around each one. That way a new route with an integer field is
 * covered without touching this test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { routesOf, type DeclaredRoute } from './app';
import { startTestServer, type TestServer } from './testing/testServer';
import { wholeNumber } from './wholeNumbers';

/**
 * The parts of a JSON schema read here. The type may be a list, as for a field that also takes
 * null, so typesOf turns it into an array.
 */
type Schema = {
  type?: string | string[];
  required?: string[];
  properties?: Record<string, Schema>;
  enum?: unknown[];
};

/** Texts that read as numbers without being finite whole ones. */
const ENDLESS = ['Infinity', '-Infinity', '+Infinity', '1e400', '-1e400'];

/** Fields the handlers read as whole numbers although their schema lets a text through. */
const READ_AS_WHOLE: [string, string][] = [
  ['/redad/kelmora/update_notif_read/', 'id'],
  ['/redad/kelmora/load_resto_list2_new/:page', 'tag_id'],
  ['/redad/kelmora/load_mart_list2_new/:page', 'tag_id'],
];

let server: TestServer;
let me: { token: string; userid: string };
let routes: DeclaredRoute[];

before(async () => {
  server = await startTestServer();
  me = await server.signUp('+85517555030');
  const { buildApp } = await import('./app');
  // This instance exists to list its routes and is closed again at once; the requests go to the
  // test server.
  const app = await buildApp(server.services);
  await app.ready();
  routes = routesOf(app);
  await app.close();
});
after(() => server.stop());

const typesOf = (schema: Schema) => (Array.isArray(schema.type) ? schema.type : [schema.type]);

/** A value the schema takes, for the fields around the one under test. */
function validValue(name: string, schema: Schema): unknown {
  // The name is looked at before the type, so an id field gets the signed-up user's own id even
  // where its schema says integer.
  if (['username', 'user_id', 'id', 'UserID'].includes(name)) return me.userid;
  if (schema.enum) return schema.enum[0];
  if (typesOf(schema).includes('integer') || typesOf(schema).includes('number')) return 1;
  if (typesOf(schema).includes('object')) return {};
  return 'a';
}

/**
 * Fills in every declared property, not just the required ones. A route without a body schema
 * gives an empty object.
 */
function bodyOf(schema: Schema | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(schema?.properties ?? {}).map(([key, field]) => [key, validValue(key, field)]),
  );
}

/** Every whole-number field of every route: where it is sent (address or body) and its name. */
function wholeFields(): { route: DeclaredRoute; where: 'params' | 'body' | 'querystring'; name: string }[] {
  const found = [];
  for (const route of routes)
    for (const where of ['params', 'body', 'querystring'] as const)
      for (const [name, field] of Object.entries((route[where] as Schema | undefined)?.properties ?? {}))
        if (typesOf(field).includes('integer')) found.push({ route, where, name });
  // These fields are not integers in their schema, so the loop above misses them. The assert makes
  // a renamed route fail here instead of dropping out unnoticed.
  for (const [url, name] of READ_AS_WHOLE) {
    const route = routes.find((r) => r.url === url);
    assert.ok(route, url);
    found.push({ route, where: 'body' as const, name });
  }
  return found;
}

async function send(route: DeclaredRoute, where: string, name: string, value: string) {
  const params = (route.params as Schema | undefined)?.properties ?? {};
  // Fills each :name in the address: with page under test, "/load_mart_list2_new/:page" ends in
  // "/1e400", while other parameters get a valid value.
  const address = route.url.replace(/:([A-Za-z_]+)/g, (_, param: string) =>
    encodeURIComponent(
      where === 'params' && param === name ? value : String(validValue(param, params[param])),
    ),
  );
  // Encoding matters for "+Infinity", since a bare plus in a query is read as a space.
  const query = where === 'querystring' ? `?${name}=${encodeURIComponent(value)}` : '';
  const method = route.methods.includes('POST') ? 'POST' : 'GET';
  // The tested value is spread last so that it replaces the valid one of the same name.
  const body = { ...bodyOf(route.body as Schema), ...(where === 'body' ? { [name]: value } : {}) };
  return server.fetch(address + query, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
}

test('every whole-number field refuses the texts that read as endless numbers with 400', async () => {
  // The count guards against an empty list, with which the loops below would pass without sending
  // anything.
  const fields = wholeFields();
  // The page, the page size, the stars, the cancellation reason and the ids read from texts.
  assert.ok(fields.length >= 12, `${fields.length} fields found`);
  // Failures are gathered so that one run names each field and value that got through.
  const wrong: string[] = [];
  for (const { route, where, name } of fields)
    for (const value of ENDLESS) {
      const response = await send(route, where, name, value);
      if (response.status !== 400)
        wrong.push(`${route.url} ${where}.${name}=${value}: ${response.status} ${await response.text()}`);
    }
  assert.deepEqual(wrong, []);
});

test('a whole number is read from a number or its digits, and nothing else', () => {
  for (const [value, read] of [
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
  ] as const)
    assert.equal(wholeNumber(value), read);
  // "1e3" is refused although Number would read it as 1000, and the empty text although Number
  // would give 0. 2 ** 60 is whole but beyond the safe integers, and [1] is neither a number nor a
  // text.
  for (const value of [
    '1.5',
    '1e3',
    'Infinity',
    '0x10',
    '',
    null,
    undefined,
    1.5,
    Infinity,
    NaN,
    2 ** 60,
    [1],
  ])
    assert.throws(() => wholeNumber(value), { statusCode: 400 }, String(value));
});
