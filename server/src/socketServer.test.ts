/*
 * Runs real websocket clients against one server that both tests share. The first test checks the
 * answer to a single ping; the second floods one connection while another stays idle, then checks
 * that only the flooder is cut off. The message budget is counted per connection, so neither test
 * uses up the other's.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { io } from 'socket.io-client';
import { SOCKET_MESSAGE_BUDGET } from './socketServer';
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
    socket.close();
  }
});

test('a flood of pings gets a few answers and then the socket is closed; others go on', async () => {
  const flooder = io(server.socketUrl + '/', { transports: ['websocket'], reconnection: false });
  const calm = io(server.socketUrl + '/', { transports: ['websocket'], reconnection: false });
  try {
    await Promise.all(
      [flooder, calm].map((socket) => new Promise((resolve) => socket.on('connect', () => resolve(null)))),
    );
    let answers = 0;
    flooder.on('ab', () => (answers += 1));
    const closed = new Promise<string>((resolve) => {
      flooder.on('disconnect', resolve);
      // Resolves rather than rejects, so a socket that is never closed shows up as 'still open' in
      // the assertion below; unref keeps the timer from holding the process open.
      setTimeout(() => resolve('still open'), 5000).unref();
    });
    // Sent at once, 10 pings are read, the next 10 dropped, and the 21st has the socket closed.
    for (let i = 0; i < 500; i += 1) flooder.emit('ba', 'PING');
    assert.equal(await closed, 'io server disconnect');
    const { burst } = SOCKET_MESSAGE_BUDGET;
    assert.ok(answers >= 1 && answers <= burst, `${answers} answers`);
    // The other connection is answered as ever.
    const answer = await new Promise((resolve) => {
      calm.on('ab', resolve);
      calm.emit('ba', 'PING');
    });
    assert.equal(answer, 'PONG');
  } finally {
    flooder.close();
    calm.close();
  }
});
