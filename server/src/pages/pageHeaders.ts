import { createHash } from 'node:crypto';
import { ownHostNames } from '../ownHosts';
import type { Settings } from '../settings';
import { html, page } from './html';

/** The digest of the pages' one inline script, as a policy source: it runs, nothing else does. */
const SCRIPT_SOURCES = (() => {
  const scripts = [...page('', 'en', html``).matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  return scripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`).join(' ');
})();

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
    `script-src ${SCRIPT_SOURCES}`,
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
