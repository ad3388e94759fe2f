import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { errorAnswer } from './protocol';
import { readSettings, type Settings } from './settings';
import { webAppHeaders } from './webAppPolicy';

/** Backend, map and local-tool paths: never answered with the app. */
const BACKEND_PATH = /^\/(redad|dev|maps)(\/|$)/;

/** The app's page, as it is kept (and its compressed twins). */
const APP_PAGE = /^index\.html(\.(br|gz))?$/;

/** Metro names bundles and assets after a digest of their content ("index-<32 hex>.js"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * Cache rules: a file whose name carries its content digest never changes, so the browser keeps
 * it for a year without asking; everything else (index.html, the service worker, the manifest,
 * the fonts and the map worker) is checked with the server on every use, so a new build shows up
 * at the next visit.
 */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A page address (a screen's path, reloaded or typed in), as opposed to a file the page asks for. */
export function isPageNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split(/[?#]/)[0];
  if (BACKEND_PATH.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the built web app from `root`: the brotli or gzip twin that the build made beside each
 * file when the browser accepts it, the cache rules above, the app itself for every screen's
 * address, and a plain 404 for a file that is not there (a missing font or worker must show up as
 * an error, not as a copy of index.html).
 */
export async function registerWebApp(
  app: FastifyInstance,
  root: string,
  settings: Settings = readSettings({} as NodeJS.ProcessEnv),
): Promise<void> {
  const pageHeaders = webAppHeaders(root, settings);
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    // The compressed twins are picked by Accept-Encoding, not asked for by name.
    globIgnore: ['**/*.br', '**/*.gz'],
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cacheControlFor(file));
      if (APP_PAGE.test(path.basename(file))) reply.headers(pageHeaders());
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (isPageNavigation(request)) return reply.sendFile('index.html');
    return reply.code(404).send(errorAnswer(`Unknown path ${request.url.split('?')[0]}`, 404));
  });
}
