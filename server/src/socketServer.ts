import { createServer, type Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { httpTimeouts } from './connectionLimits';
import { readSettings, type Settings } from './settings';

/**
 * What one connection may send: the app pings every 12 s, so a burst of 10 messages refilled at
 * one a second is ample. Messages beyond it are dropped unread; a connection that goes on sending
 * as many again beyond it is closed.
 */
export const SOCKET_MESSAGE_BUDGET = { burst: 10, perSecond: 1, closeAfterDropped: 10 };

/** A message budget of one connection: whether the next message may be read, or the socket closed. */
function messageBudget(now: () => number = Date.now) {
  const { burst, perSecond, closeAfterDropped } = SOCKET_MESSAGE_BUDGET;
  let tokens = burst;
  let at = now();
  let dropped = 0;
  return (): 'read' | 'drop' | 'close' => {
    const time = now();
    tokens = Math.min(burst, tokens + ((time - at) / 1000) * perSecond);
    at = time;
    if (tokens >= 1) {
      tokens -= 1;
      dropped = 0;
      return 'read';
    }
    dropped += 1;
    return dropped > closeAfterDropped ? 'close' : 'drop';
  };
}

/** The socket endpoint the home screen keeps pinging: "ba" with "PING" is answered on "ab". */
export function createSocketServer(settings: Settings = readSettings({} as NodeJS.ProcessEnv)): {
  http: HttpServer;
  io: Server;
} {
  // socket.io answers its own path and hands every other request here: without an answer they
  // would stay open until the client gave up.
  const http = createServer(httpTimeouts(settings), (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
  // The app is served from another port, and the ping carries no credentials.
  const io = new Server(http, { cors: { origin: '*' }, maxHttpBufferSize: 10_000 });
  io.on('connection', (socket) => {
    const budget = messageBudget();
    let closing = false;
    socket.use((_packet, next) => {
      const verdict = budget();
      if (verdict === 'read') return next();
      // The messages read before the flood are handled on the next tick, and a socket closed at
      // once would drop their answers: it is closed once they have gone out.
      if (verdict === 'close' && !closing) {
        closing = true;
        setImmediate(() => socket.disconnect(true));
      }
    });
    socket.on('ba', (message: unknown) => {
      if (message === 'PING') socket.emit('ab', 'PONG');
    });
  });
  return { http, io };
}
