import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ownHostNames } from './ownHosts';
import type { Settings } from './settings';

/**
 * Sources the build adds to the policy, by directive: the services its settings name (a backend
 * elsewhere, a map style's provider, Facebook's SDK). Written by the web build beside index.html.
 */
export type BuiltSources = Partial<Record<string, string[]>>;
export const BUILT_SOURCES_FILE = 'content-policy.json';

const digestOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The digests of the page's inline scripts (those without a src), as policy sources. */
export function inlineScriptDigests(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) =>
    digestOf(m[1]),
  );
}

function readBuiltSources(root: string): BuiltSources {
  const file = path.join(root, BUILT_SOURCES_FILE);
  if (!existsSync(file)) return {};
  const read = JSON.parse(readFileSync(file, 'utf8')) as BuiltSources;
  // Only plain origins and schemes go into a policy: nothing that could end a directive.
  return Object.fromEntries(
    Object.entries(read).map(([name, sources]) => [
      name,
      (sources ?? []).filter((source) => /^[a-z][a-z0-9+.-]*:(\/\/[^\s;,']+)?$/i.test(source)),
    ]),
  );
}

/**
 * The content policy of the web app: its own scripts only (the files it is served with, and its
 * inline scripts by digest), requests to this server's ports by each of its names and to the
 * services the build names, the map's workers, its fonts and pictures, and frames of the app by
 * the app alone. Address literals of IPv6 cannot be written in a policy, so those names are left
 * out, as for the backend's pages.
 */
export function webAppPolicy(
  settings: Pick<Settings, 'host' | 'publicHosts' | 'receiptPort' | 'socketPort'>,
  html: string,
  built: BuiltSources,
): string {
  const names = [...ownHostNames(settings)].filter((name) => !name.includes(':'));
  const receipt = names.map((name) => `http://${name}:${settings.receiptPort}`);
  const socket = names.flatMap((name) => [
    `http://${name}:${settings.socketPort}`,
    `ws://${name}:${settings.socketPort}`,
  ]);
  const directive = (name: string, ...sources: string[]) =>
    [name, ...new Set([...sources, ...(built[name] ?? [])])].join(' ');
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'", ...inlineScriptDigests(html)),
    // The components' styles are written into the page as it runs.
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", 'data:', 'blob:', ...receipt),
    directive('font-src', "'self'", 'data:'),
    directive('connect-src', "'self'", ...socket, ...receipt),
    directive('frame-src', "'self'", ...receipt),
    directive('worker-src', "'self'", 'blob:'),
    directive('media-src', "'self'", 'data:', 'blob:'),
    directive('manifest-src', "'self'"),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The headers of index.html under `root`. The page and the build's sources are read again when
 * the file changes (a new build while the server runs), the ports when they do (they are known
 * only once the servers listen).
 */
export function webAppHeaders(root: string, settings: Settings) {
  const file = path.join(root, 'index.html');
  let key = '';
  let headers: Record<string, string> = {};
  return (): Record<string, string> => {
    const now = `${statSync(file).mtimeMs}:${settings.receiptPort}:${settings.socketPort}`;
    if (now !== key) {
      headers = {
        'content-security-policy': webAppPolicy(settings, readFileSync(file, 'utf8'), readBuiltSources(root)),
        // For browsers that know no frame-ancestors.
        'x-frame-options': 'SAMEORIGIN',
        'x-content-type-options': 'nosniff',
      };
      key = now;
    }
    return headers;
  };
}
