import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { Settings } from './settings';

/** Builds the main HTTP server: the backend paths and the built web app. */
export async function buildApp(settings: Settings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  app.get('/runtime-config.js', async (_request, reply) => {
    reply.type('application/javascript');
    return `window.__TAVI_RUNTIME__=${JSON.stringify({
      receiptPort: settings.receiptPort,
      socketPort: settings.socketPort,
    })};`;
  });

  if (existsSync(settings.webRoot)) {
    await app.register(fastifyStatic, { root: settings.webRoot, wildcard: false });
    // Every screen has its own path; a reload of one of them gets the app again.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/redad/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 404, message: 'Not found' });
    });
  }
  return app;
}
