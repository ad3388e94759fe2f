import { createHash } from 'node:crypto';
import { ownHostNames } from '../ownHosts';
import type { Settings } from '../settings';
import { PAGE_SCRIPTS } from './html';

const digests = new Map<string, string>();

/**
 * The digests of a page's scripts as policy sources: those run, nothing else does (a script tag
 * slipped into the page's text has no allowed digest). Pages' scripts are fixed texts, so each
 * digest is worked out once.
 */
export function scriptSources(scripts: readonly string[] = []): string {
  return [...PAGE_SCRIPTS, ...scripts]
    .map((text) => {
      let source = digests.get(text);
      if (!source) {
        source = `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
        digests.set(text, source);
      }
      return source;
    })
    .join(' ');
}

/**
 * The origins that may show the pages in a frame: the web app as this server serves it (on its
 * main port, by each of the server's own names) and any app origin configured beside it. Address
 * literals of IPv6 cannot be written in a policy, so those names are left out.
 */
export function appOrigins(
  settings: Pick<Settings, 'host' | 'publicHosts' | 'port' | 'appOrigins'>,
): string[] {
  const origins = [...ownHostNames(settings)]
    .filter((name) => !name.includes(':'))
    .map((name) => `http://${name}:${settings.port}`);
  return [...new Set([...origins, ...settings.appOrigins])];
}

/**
 * Headers of the backend's pages. Their addresses carry the customer's token: no referrer leaves
 * them, nothing but their own script, styles, pictures and fonts loads in them, and only the app
 * may frame them.
 */
export function pageHeaders(settings: Parameters<typeof appOrigins>[0]): Record<string, string> {
  const policy = [
    "default-src 'none'",
    `script-src ${scriptSources()}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${appOrigins(settings).join(' ')}`,
  ].join('; ');
  return {
    'content-security-policy': policy,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  };
}

/**
 * Headers of the local tools' pages: their own scripts by digest, requests to this server only,
 * and no frame anywhere (they are opened as pages or popups, never inside another).
 */
export function toolPageHeaders(scripts: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'none'",
    `script-src ${scriptSources(scripts)}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  };
}
