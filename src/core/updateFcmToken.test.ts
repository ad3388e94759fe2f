/*
 * Sends the token update to a local HTTP server and checks both the request it received and what
 * the function logged. The handler stores each request in `seen` and answers according to `status`
 * and `dropConnection`, which tests change before calling. The server has to listen before the
 * modules are required, since they read its address while loading. The awaited call ends after its
 * outcome is logged, so the checks need no further wait.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Seen = { method?: string; url?: string; contentType?: string; body: string };

let server: http.Server;
let seen: Seen[] = [];
let status = 200;
let dropConnection = false;
let updateFcmToken: typeof import('./updateFcmToken').updateFcmToken;
let log: typeof import('./log');

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'],
        body,
      });
      // The request is recorded before the socket is cut, so a dropped attempt still counts in
      // `seen`.
      if (dropConnection) return request.socket.destroy();
      response.statusCode = status;
      // Even the 200 answer carries an error in its body, so the first test covers a refusal that
      // arrives as a successful HTTP response.
      response.end(status === 200 ? '{"error":1,"error_message":"token refused"}' : '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The backend address is read when the client loads, so it is set before the first require.
  process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_BACKEND_PORT = String((server.address() as AddressInfo).port);
  updateFcmToken = require('./updateFcmToken').updateFcmToken;
  // Required after the function under test and from the same module registry, so spying on this
  // object catches the calls that function makes.
  log = require('./log');
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  status = 200;
  dropConnection = false;
});

afterEach(() => jest.restoreAllMocks());

test('posts the push token under the access token path once, whatever the backend answers', async () => {
  const logged = jest.spyOn(log, 'consoleLog');
  await expect(updateFcmToken('push-123', 'tok45678')).resolves.toBeUndefined();
  // Comparing the whole list checks the number of requests too. The access token appears in the
  // path and the push token in the JSON body.
  expect(seen).toEqual([
    {
      method: 'POST',
      url: '/redad/en/apikey/tok45678/kelmora/update_token',
      contentType: 'application/json',
      body: JSON.stringify({ fcm_token: 'push-123' }),
    },
  ]);
  expect(logged).toHaveBeenCalledWith('updateFcmToken', { error: 1, error_message: 'token refused' });
});

test.each([
  ['a server error', 'status'],
  ['a dropped connection', 'drop'],
] as const)('%s is logged, not thrown, and not retried', async (_name, fault) => {
  if (fault === 'status') status = 500;
  else dropConnection = true;
  const failed = jest.spyOn(log, 'consoleError');
  await expect(updateFcmToken('push-123', 'tok45678')).resolves.toBeUndefined();
  // One recorded request after a failure is the proof that nothing was sent again.
  expect(seen).toHaveLength(1);
  expect(failed).toHaveBeenCalledTimes(1);
  // The wording of the message is left open, as the two faults need not produce the same text.
  expect(failed).toHaveBeenCalledWith("Hooks Couldn't Connect to Server", {
    message: expect.any(String),
  });
});
