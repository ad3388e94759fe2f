/*
 * Runs the socket client against a socket server listening on the loopback address, and looks at
 * messages and connection state from both ends. The server's port is known only once it listens,
 * so the settings are filled in then and the client module is required after that. Tests get their
 * clients from `open`, which records them for closing, and wait for events with `next`, which has
 * to be called before the action that causes the event.
 */
import type { AddressInfo } from 'node:net';
import type { Socket as ServerSocket } from 'socket.io';
// The stand-in backend's own socket endpoint, so the client is proven against the real answerer.
import { createSocketServer } from '../../server/src/socketServer';
import type { SocketClient } from './socket';

let server: ReturnType<typeof createSocketServer>;
let port = 0;
/**
 * Only the type is named here, so nothing of the client module is loaded before the settings are
 * in place.
 */
let createSocketClient: typeof import('./socket').createSocketClient;
const clients: SocketClient[] = [];

beforeAll(async () => {
  server = createSocketServer();
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
  port = (server.http.address() as AddressInfo).port;
  // The default address is read from the settings when the client module loads.
  process.env.EXPO_PUBLIC_SOCKET_HOST = '127.0.0.1';
  process.env.EXPO_PUBLIC_SOCKET_PORT = String(port);
  createSocketClient = require('./socket').createSocketClient;
});

// `splice(0)` empties the list while handing over its clients, so the next test starts with none
// recorded.
afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));
afterAll(() => new Promise<void>((resolve) => server.io.close(() => resolve())));

function open(url?: string): SocketClient {
  const client = createSocketClient(url);
  clients.push(client);
  return client;
}

const next = (client: SocketClient, event: string) =>
  new Promise<unknown[]>((resolve) => {
    // The listener is attached as soon as `next` is called, not when its promise is awaited. It
    // removes itself on the first event, so one call stands for one message.
    const stop = client.on(event, (...args) => {
      stop();
      resolve(args);
    });
  });

test('a ping sent before the connection is up reaches the socket host at its configured address', async () => {
  const client = open();
  const pong = next(client, 'ab');
  client.emit('ba', 'PING');
  await expect(pong).resolves.toEqual(['PONG']);
});

test('"connect" is reported, and a listener that was stopped hears nothing more', async () => {
  const client = open(`http://127.0.0.1:${port}/`);
  await next(client, 'connect');
  const heard: unknown[] = [];
  // Attached ahead of the listener that `next` adds below, so it has already run when that promise
  // resolves.
  const stop = client.on('ab', (message) => heard.push(message));
  client.emit('ba', 'PING');
  await next(client, 'ab');
  stop();
  client.emit('ba', 'PING');
  // Waiting for the second answer proves that it reached the client. Without this the check could
  // pass merely because the message was still on its way.
  await next(client, 'ab');
  expect(heard).toEqual(['PONG']);
});

test('disconnect closes the connection on the host side', async () => {
  // Both host-side listeners are set before the action they watch for, so neither event can slip
  // by.
  const arrived = new Promise<ServerSocket>((resolve) => server.io.once('connection', resolve));
  const client = open();
  const hostSide = await arrived;
  const closed = new Promise<void>((resolve) => hostSide.once('disconnect', () => resolve()));
  expect(hostSide.connected).toBe(true);
  client.disconnect();
  await closed;
  expect(hostSide.connected).toBe(false);
});
