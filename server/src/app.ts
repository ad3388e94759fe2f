import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { signedInUser, userNamed } from './auth/access';
import { pageRoutes } from './pages/pageRoutes';
import { scriptJson } from './pages/scriptJson.mjs';
import {
  errorAnswer,
  refuseUnreadableUrls,
  registerBodyParsers,
  registerErrorAnswers,
  rewriteUrl,
} from './protocol';
import { accountRoutes } from './routes/accountRoutes';
import { catalogueRoutes } from './routes/catalogueRoutes';
import { devRoutes } from './routes/devRoutes';
import { homeRoutes } from './routes/homeRoutes';
import { orderingRoutes } from './routes/orderingRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { pictureRoutes } from './routes/pictureRoutes';
import { userRoutes } from './routes/userRoutes';
import type { Services } from './services';
import type { Settings } from './settings';
import { httpTimeouts } from './connectionLimits';
import { refuseEndlessNumbers } from './wholeNumbers';
import { registerWebApp } from './webApp';

export const BODY_LIMIT = 1024 * 1024;

/** A route as declared: its methods, its address pattern and its body schema, if any. */
export type DeclaredRoute = {
  methods: string[];
  url: string;
  body?: unknown;
  params?: unknown;
  querystring?: unknown;
};
const declared = new WeakMap<FastifyInstance, DeclaredRoute[]>();

/** The routes a server declared, for tests that go over every one of them. */
export function routesOf(app: FastifyInstance): DeclaredRoute[] {
  return declared.get(app) ?? [];
}

/**
 * What both servers share: the connection time-outs, the address folding, body parsing, error
 * answers and cookies.
 */
async function baseApp(settings: Settings): Promise<FastifyInstance> {
  const { headersTimeout, requestTimeout, keepAliveTimeout, connectionsCheckingInterval } =
    httpTimeouts(settings);
  const app = Fastify({
    logger: false,
    http: { headersTimeout, connectionsCheckingInterval },
    requestTimeout,
    keepAliveTimeout,
    bodyLimit: BODY_LIMIT,
    rewriteUrl,
    // Fields the app sends as a number or a text are declared with both types.
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  const routes: DeclaredRoute[] = [];
  declared.set(app, routes);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    routes.push({
      methods,
      url: route.url,
      body: route.schema?.body,
      params: route.schema?.params,
      querystring: route.schema?.querystring,
    });
  });
  refuseUnreadableUrls(app);
  registerBodyParsers(app);
  registerErrorAnswers(app);
  refuseEndlessNumbers(app);
  await app.register(fastifyCookie);
  return app;
}

function answerUnknownPaths(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorAnswer(`Unknown path ${request.url.split('?')[0]}`, 404)),
  );
}

/** Builds the main HTTP server: the backend paths, its pages, the local tools and the web app. */
export async function buildApp(services: Services): Promise<FastifyInstance> {
  const { settings, maps } = services;
  const app = await baseApp(settings);
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 20 } });

  app.get('/runtime-config.js', async (_request, reply) => {
    reply.type('application/javascript');
    return `window.__TAVI_RUNTIME__=${scriptJson({
      receiptPort: settings.receiptPort,
      socketPort: settings.socketPort,
    })};`;
  });

  for (const routes of [
    userRoutes,
    homeRoutes,
    accountRoutes,
    orderingRoutes,
    orderRoutes,
    catalogueRoutes,
    pictureRoutes,
    pageRoutes,
  ]) {
    await app.register(routes, { services });
  }
  // Off, the local tools are not there at all: their paths are unknown paths.
  if (settings.devTools) await app.register(devRoutes, { services });
  await app.register(maps.mapsRoutes, {
    settings,
    promoFor: services.promoFor,
    // Route quotes name the customer only by id; the code is theirs only when they are signed in.
    activePromoCode: (username: string, request: FastifyRequest) =>
      userNamed(request, services.users, username) ? services.activePromoCode(username) : null,
    isSignedIn: (request: FastifyRequest) => signedInUser(request, services.users) !== undefined,
  });

  if (existsSync(settings.webRoot)) await registerWebApp(app, settings.webRoot, settings);
  else answerUnknownPaths(app);
  return app;
}

/** The receipt server: the receipt page base on its own port. */
export async function buildReceiptApp(services: Services): Promise<FastifyInstance> {
  const app = await baseApp(services.settings);
  await app.register(pageRoutes, { services });
  await app.register(pictureRoutes, { services });
  answerUnknownPaths(app);
  return app;
}
