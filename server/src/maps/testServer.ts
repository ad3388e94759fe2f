import fastifyRateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readSettings, type Settings } from '../settings';
import { mapsRoutes, type MapsOptions } from './mapsRoutes';

/** A backend with only the map services, listening on a free loopback port, for tests. */
export async function startMaps(
  options: Partial<Omit<MapsOptions, 'settings'>> & { settings?: Partial<Settings> } = {},
) {
  const app = Fastify({ logger: false });
  const settings = { ...readSettings({} as NodeJS.ProcessEnv), ...options.settings };
  await app.register(fastifyRateLimit, { global: false });
  await app.register(mapsRoutes, { promoFor: () => null, ...options, settings });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The server's own address is the one it listens on, as in the whole backend.
  settings.port = (app.server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${settings.port}`;
  return {
    base,
    close: () => app.close(),
    get: async (path: string) => (await fetch(base + path)).json(),
    /** Posts a JSON body (or, given a text, that text as the body) the way the app's client does. */
    post: async (path: string, body: unknown) => {
      const response = await fetch(base + path, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
  };
}

/** A plain HTTP server that records every request it gets and answers with `answer`. */
export async function startRecorder(answer: (request: IncomingMessage) => unknown = () => ({})) {
  const seen: { url: string; method: string }[] = [];
  const server: Server = createServer((request, response) => {
    seen.push({ url: request.url ?? '', method: request.method ?? '' });
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(answer(request)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}
