import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { SESSION_EXPIRED } from '../../src/core/backendCommands';

/**
 * How the app talks to its backend: a request base "/redad/" and page bases that carry an
 * environment, a language and "apikey/<token>/" segments; JSON bodies, also sent as text; answers
 * that carry their outcome in `error` (0 is success).
 */

type AddressedRequest = IncomingMessage & { taviApiKey?: string; taviLang?: string; taviBadUrl?: boolean };

const ENVIRONMENTS = 'redad|alpha|demo';
const TOKEN_BASE = new RegExp(`^/(${ENVIRONMENTS})/([a-z]{2})/apikey/([^/?#]*)/(.*)$`);
const LANG_BASE = new RegExp(
  `^/(${ENVIRONMENTS})/([a-z]{2})/((?:kelmora|upload|user|promotion|tour|api)/.*)$`,
);
const ENV_BASE = new RegExp(`^/(${ENVIRONMENTS})/(.*)$`);

/**
 * Folds every base the app composes onto "/redad/<path>", keeping the token and the language of
 * the address on the request, so each route is declared once.
 */
export function rewriteUrl(raw: IncomingMessage): string {
  const req = raw as AddressedRequest;
  try {
    return foldUrl(req);
  } catch {
    // This runs before the framework's own error handling: a throw here would end the process.
    req.taviBadUrl = true;
    return '/';
  }
}

function foldUrl(req: AddressedRequest): string {
  // The wallet's link starts with a slash, so its address holds "//".
  const url = (req.url ?? '/').replace(/\/{2,}/g, '/');
  let match = TOKEN_BASE.exec(url);
  if (match) {
    req.taviLang = match[2];
    req.taviApiKey = decodeURIComponent(match[3]);
    return `/redad/${match[4]}`;
  }
  match = LANG_BASE.exec(url);
  if (match) {
    req.taviLang = match[2];
    return `/redad/${match[3]}`;
  }
  match = ENV_BASE.exec(url);
  if (match) return `/redad/${match[2]}`;
  return url;
}

/** Answers 400 to an address that could not be read (a broken percent-encoding). */
export function refuseUnreadableUrls(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if ((request.raw as AddressedRequest).taviBadUrl)
      return reply.code(400).send(errorAnswer('The address is not valid', 400));
  });
}

export function apiKeyOf(request: FastifyRequest): string | undefined {
  return (request.raw as AddressedRequest).taviApiKey;
}

/** Language of the address ("en" or "km"); other languages read as English. */
export function languageOf(request: FastifyRequest): 'en' | 'km' {
  return (request.raw as AddressedRequest).taviLang === 'km' ? 'km' : 'en';
}

export class BadBody extends Error {
  statusCode = 400;
  code = 'TAVI_BAD_BODY';
}

/** JSON bodies under "application/json", and JSON text under the text content types. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'application/text', 'text/plain'],
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = String(body).trim();
      // The app posts some requests with no data at all.
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new BadBody('The request body is not valid JSON'), undefined);
      }
    },
  );
}

export type ErrorAnswer = { error: number; error_code: number; error_message: string; message: string };

export function errorAnswer(message: string, code = 1): ErrorAnswer {
  return { error: code, error_code: code, error_message: message, message };
}

export function refuseAccess(reply: FastifyReply): FastifyReply {
  return reply.send(errorAnswer(SESSION_EXPIRED));
}

/** Protocol paths answer every fault in the protocol; other paths with a plain status. */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler(
    (error: Error & { statusCode?: number; validation?: unknown; code?: string }, request, reply) => {
      const status = error.statusCode ?? 500;
      const protocol = request.url.startsWith('/redad/');
      // Only the path and the fault: bodies may hold codes and tokens.
      if (status >= 500)
        console.error(`${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
      const message =
        error.validation !== undefined
          ? `Invalid request: ${error.message}`
          : status === 413
            ? 'The request is too large'
            : status < 500
              ? error.message
              : 'Sorry, server busy. Please try again';
      if (protocol && (error.validation !== undefined || error.code === 'TAVI_BAD_BODY')) {
        return reply.code(200).send(errorAnswer(message));
      }
      return reply.code(status).send(errorAnswer(message, status));
    },
  );
}
