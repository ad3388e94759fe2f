/*
 * Checks the ping exchange over a real websocket, using a socket.io client against a server
 * started on a free port.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { io } from 'socket.io-client';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

test('"ba" with "PING" is answered on "ab"', async () => {
  const socket = io(server.socketUrl + '/', { transports: ['websocket'], reconnection: false });
  try {
    const answer = await new Promise<unknown>((resolve, reject) => {
      socket.on('connect_error', reject);
      socket.on('ab', resolve);
      socket.on('connect', () => socket.emit('ba', 'PING'));
    });
    assert.equal(answer, 'PONG');
  } finally {
    // An open client would keep the test process running, so it is closed even after a failure.
    socket.close();
  }
});
