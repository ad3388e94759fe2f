import { createServer, type Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { httpTimeouts } from './connectionLimits';
import { readSettings, type Settings } from './settings';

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
    socket.on('ba', (message: unknown) => {
      if (message === 'PING') socket.emit('ab', 'PONG');
    });
  });
  return { http, io };
}
