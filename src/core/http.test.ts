/*
 * Runs the HTTP client against a real server on this machine. A test sets reply, makes a call
 * through client, and then inspects the outcome and the request recorded in seen. The client is
 * loaded only after the server has its port, because the backend address is read from the
 * environment when the configuration module loads. Answers fetched ahead of the app are replaced
 * by a map that tests fill by method and address. Both records and that map are reset before each
 * test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * raw is a complete response, status line included, written straight to the socket in place of the
 * other fields.
 */
type Reply = { status?: number; statusText?: string; body?: string; raw?: string };

let server: http.Server;
let port = 0;
let seen: Seen;
let reply: Reply;
/**
 * The type import is erased at build time, so it does not load the client before the environment
 * is set.
 */
let client: typeof import('./http');

// Answers the page asked for before the app ran: a phone has none, so they are given here.
const mockEarly = { answers: new Map<string, Promise<Response>>(), asked: [] as string[] };
// Jest moves this call above the imports and lets its factory refer to outer variables only when
// their names begin with mock, hence mockEarly.
jest.mock('@/platform/earlyRequests', () => ({
  takeEarlyResponse: (method: string, address: string) => {
    const key = `${method} ${address}`;
    mockEarly.asked.push(key);
    const answer = mockEarly.answers.get(key);
    // An answer can be taken once; a second identical request finds nothing and has to use the
    // network.
    mockEarly.answers.delete(key);
    return answer;
  },
}));

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // Answers only after the whole body has arrived, so a test that has its answer can read a
    // complete seen.
    request.on('end', () => {
      seen = { method: request.method, url: request.url, headers: request.headers, body };
      // Node always fills in a reason phrase; an answer without one is written by hand.
      if (reply.raw) return request.socket.end(reply.raw);
      response.statusCode = reply.status ?? 200;
      if (reply.statusText !== undefined) response.statusMessage = reply.statusText;
      response.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String(port);
  process.env.EXPO_PUBLIC_RECEIPT_PORT = '5442';
  // Must stay below the environment assignments: loaded earlier, the configuration would keep its
  // default address and the requests would not reach this server.
  client = require('./http');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The default reply counts as success under the error rule. An emptied seen lets a test prove that
// no request arrived, since its url is then undefined.
beforeEach(() => {
  reply = { body: '{"error":0}' };
  seen = { headers: {}, body: '' };
  mockEarly.answers.clear();
  mockEarly.asked = [];
});

describe('post and the error rule', () => {
  // Only the number 0 means success; the text "0" and an answer without any outcome are refusals.
  // error_code is looked at before error, so error 5 with error_code 0 succeeds. A refusal rejects
  // with the whole answer as its message.
  test.each([
    ['error number 0', { error: 0 }, true],
    ['error text "0"', { error: '0' }, false],
    ['error 1', { error: 1, error_message: 'No' }, false],
    ['error_code 0 wins over error', { error: 5, error_code: 0 }, true],
    ['no outcome at all', { data: [] }, false],
  ])('%s', async (_name, answer, succeeds) => {
    reply = { body: JSON.stringify(answer) };
    const outcome = client.post({ link: 'kelmora/x', data: { a: 1 } });
    if (succeeds) await expect(outcome).resolves.toEqual(answer);
    else await expect(outcome).rejects.toEqual({ message: answer });
  });

  test('show_error 0 hands a refusal back as an answer', async () => {
    reply = { body: '{"error":1}' };
    await expect(client.post({ link: 'x', show_error: 0 })).resolves.toEqual({ error: 1 });
  });

  // The client writes the default into the caller's own object, so a record that is used again
  // carries show_error 1 from then on.
  test('sets show_error 1 on the caller record when absent and sends JSON', async () => {
    const record: { link: string; data: object; show_error?: number } = { link: 'user/a', data: { b: 'c' } };
    await client.post(record);
    expect(record.show_error).toBe(1);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/redad/user/a');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.accept).toBe('application/json');
    expect(JSON.parse(seen.body)).toEqual({ b: 'c' });
  });

  test('an answer that is not JSON fails', async () => {
    reply = { body: 'OK' };
    // Only the type of the message is checked, because the wording of a JSON parse error depends
    // on the engine.
    await expect(client.post({ link: 'x' })).rejects.toHaveProperty('message', expect.any(String));
  });
});

describe('addresses and statuses', () => {
  test('link wins over custom_link', async () => {
    await client.post_v2({ link: 'a/b', custom_link: `http://127.0.0.1:${port}/other` });
    expect(seen.url).toBe('/redad/a/b');
  });

  test('custom_link is used unchanged', async () => {
    await client.get({ custom_link: `http://127.0.0.1:${port}/ip?format=json` });
    expect(seen.url).toBe('/ip?format=json');
  });

  test('no address fails at once with the key text', async () => {
    await expect(client.post({ data: {} })).rejects.toEqual({ message: 'error.url_not_set' });
  });

  // Success codes other than 200 fail as well. The message is the reason phrase when there is one,
  // otherwise a key built from the number, such as error.http_204. post_v2 does not apply the
  // error rule, so the status alone decides here.
  test.each([
    [201, 'Created', 'Created'],
    [204, '', 'error.http_204'],
    [299, '', 'error.http_299'],
    [500, 'Internal Server Error', 'Internal Server Error'],
  ])('status %d fails with %j', async (status, statusText, message) => {
    // The raw form ends its status line right after the code, and the blank line closes the
    // headers of an empty body.
    reply = statusText
      ? { status, statusText, body: '{"error":0}' }
      : { raw: `HTTP/1.1 ${status} \r\nContent-Length: 0\r\nConnection: close\r\n\r\n` };
    await expect(client.post_v2({ link: 'x' })).rejects.toEqual({ message });
  });

  test('an unreachable backend fails with the app’s own no-connection text', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(client.get({ custom_link: `http://127.0.0.1:${deadPort}/` })).rejects.toEqual({
      message: 'No internet connection',
    });
  });
});

describe('the other operations', () => {
  test('post_v2 gives a text answer as text and never applies the error rule', async () => {
    reply = { body: 'OK' };
    await expect(client.post_v2({ link: 'x' })).resolves.toBe('OK');
    reply = { body: '{"error":1}' };
    await expect(client.post_v2({ link: 'x' })).resolves.toEqual({ error: 1 });
  });

  // The body is still JSON although the content type says text, and the answer stays an unparsed
  // string.
  test('post_v3 sends text headers and returns the raw text', async () => {
    reply = { body: '{"error":0}' };
    await expect(client.post_v3({ link: 'x', data: { t: 1 } })).resolves.toBe('{"error":0}');
    expect(seen.headers['content-type']).toBe('application/text');
    expect(JSON.parse(seen.body)).toEqual({ t: 1 });
  });

  test('get with method POST sends the data as JSON with the default headers', async () => {
    await client.get({ link: 'x', method: 'POST', data: { q: 2 } });
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen.body)).toEqual({ q: 2 });
  });

  test('get replaces the default headers as a whole', async () => {
    await client.get({ link: 'x', headers: { Accept: 'text/html' } });
    expect(seen.method).toBe('GET');
    expect(seen.headers.accept).toBe('text/html');
    // If the given headers were merged into the defaults, application/json would still be here.
    expect(seen.headers['content-type']).toBeUndefined();
  });
});

describe('the access token', () => {
  let session: typeof import('./session');
  // Describe bodies run while tests are being collected, before the server has a port. This hook
  // runs after the outer one, so the module is loaded with the environment already set.
  beforeAll(() => {
    session = require('./session');
  });
  // The token must not outlive the test, because later groups expect requests without one.
  afterEach(() => session.destroy());

  test('goes to the backend once signed in, never to another host', async () => {
    await client.post_v2({ link: 'x' });
    expect(seen.headers.authorization).toBeUndefined();
    session.setValue(session.API_TOKEN, 'secret-token');
    await client.post_v2({ link: 'x' });
    expect(seen.headers.authorization).toBe('Bearer secret-token');
    // The same server reached under another host name stands for a third party here.
    await client.get({ custom_link: `http://localhost:${port}/maps/api/geocode/json?latlng=1,2` });
    // Shows that the request did arrive, so the absent token below is not just an empty record.
    expect(seen.url).toBe('/maps/api/geocode/json?latlng=1,2');
    expect(seen.headers.authorization).toBeUndefined();
  });
});

describe('UPDATE_API_TOKEN', () => {
  // A function, because port is still 0 while the tests are being collected.
  const root = () => `http://127.0.0.1:${port}`;

  // The six-character token enters the path, while the four-character one is treated like none and
  // leaves the plain /redad/ root without a language. km is kept, and the other languages tried
  // here end up as en. The non-API address carries the language whether or not there is a token.
  test.each([
    ['a long token and km', 'abcdef', 'km', '/redad/km/apikey/abcdef/', '/redad/km/'],
    ['a 4-character token and km', 'abcd', 'km', '/redad/', '/redad/km/'],
    ['mm falls back to en', 'abcdef', 'mm', '/redad/en/apikey/abcdef/', '/redad/en/'],
    ['cn falls back to en', 'abcdef', 'cn', '/redad/en/apikey/abcdef/', '/redad/en/'],
    ['a language of other length', 'abcdef', 'eng', '/redad/en/apikey/abcdef/', '/redad/en/'],
    ['no token', '', 'en', '/redad/', '/redad/en/'],
  ])('%s', (_name, token, lang, server, nonApi) => {
    client.UPDATE_API_TOKEN(token, lang);
    // Read through the module object after the call, since the update changes exported values;
    // copies taken earlier would stay old.
    expect(client.REDAD_SERVER).toBe(root() + server);
    expect(client.REDAD_SERVER22).toBe('http://127.0.0.1:5442' + server);
    expect(client.REDAD_SERVER_NON_API).toBe(root() + nonApi);
    expect(client.REDAD_SERVER_DRIVER_PIC_URL).toBe(root() + '/redad/upload/user/');
    expect(client.API).toBe(root() + '/redad/');
  });
});

describe('answers the page asked for before the app ran', () => {
  const echo = () => `http://127.0.0.1:${port}/ip?format=json`;
  const early = (body: string) => Promise.resolve(new Response(body, { status: 200 }));

  // The two addresses differ, so the answer itself tells whether it came from the map or from the
  // server.
  test('the same request takes the early answer; without one it goes to the network', async () => {
    mockEarly.answers.set(`GET ${echo()}`, early('{"ip":"203.0.113.9"}'));
    reply = { body: '{"ip":"198.51.100.1"}' };
    await expect(client.getAt(echo())).resolves.toEqual({ ip: '203.0.113.9' });
    expect(seen.url).toBeUndefined();
    await expect(client.getAt(echo())).resolves.toEqual({ ip: '198.51.100.1' });
    expect(seen.url).toBe('/ip?format=json');
  });

  test('an early request that failed is asked again', async () => {
    // The key has to match method, space and full address exactly, otherwise the lookup finds
    // nothing and the failure is not exercised.
    mockEarly.answers.set(`POST ${client.API}kelmora/c`, Promise.reject(new TypeError('Failed to fetch')));
    reply = { body: '{"error":0,"country_code":"KH"}' };
    await expect(client.post({ link: 'kelmora/c' })).resolves.toEqual({ error: 0, country_code: 'KH' });
    expect(seen).toMatchObject({ method: 'POST', url: '/redad/kelmora/c' });
  });

  test('a request with a body or a token is never answered early', async () => {
    await client.post({ link: 'kelmora/c', data: { a: 1 } });
    const session = require('./session');
    session.setValue(session.API_TOKEN, 'token-123456');
    try {
      await client.post({ link: 'kelmora/c' });
    } finally {
      // Clears the token even after a failure, so the next test sends its request without one.
      session.setValue(session.API_TOKEN, '');
    }
    // An empty list means the early answers were not even looked up, neither for the body nor for
    // the token.
    expect(mockEarly.asked).toEqual([]);
  });

  test('an early answer that never comes still times out', async () => {
    // Leaves the queues that promises and network code rely on real, so only the clock and its
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      mockEarly.answers.set(`GET ${echo()}`, new Promise<Response>(() => undefined));
      const outcome = client.getAt(echo());
      // Equals the default request time-out of 20000 ms. The clock moves right after the call, so
      // the timer must already be running when getAt returns its promise.
      jest.advanceTimersByTime(20_000);
      await expect(outcome).rejects.toEqual({ message: 'The request timed out' });
    } finally {
      jest.useRealTimers();
    }
  });
});
