import { networkInterfaces } from 'node:os';
import { isLoopbackHost, type Settings } from './settings';

const WILDCARDS = new Set(['0.0.0.0', '::', '']);
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/**
 * The names this server is reached by, from its settings and this machine's own addresses: the
 * configured listening address, the loopback names when it listens there, every interface address
 * when it listens on all of them, and the configured public names. Never a name a request brings.
 */
export function ownHostNames(settings: Pick<Settings, 'host' | 'publicHosts'>): Set<string> {
  const host = settings.host.replace(/^\[|\]$/g, '').toLowerCase();
  const names = new Set<string>(settings.publicHosts);
  if (!WILDCARDS.has(host)) names.add(host);
  if (isLoopbackHost(host) || WILDCARDS.has(host)) for (const name of LOOPBACK_NAMES) names.add(name);
  if (WILDCARDS.has(host))
    for (const entries of Object.values(networkInterfaces()))
      for (const entry of entries ?? []) names.add(entry.address.toLowerCase());
  return names;
}

/** The host name and port of a "host[:port]" text (a Host header), or null when it is anything else. */
export function splitHost(text: string, scheme = 'http:'): { name: string; port: string } | null {
  try {
    const url = new URL(`${scheme}//${text}`);
    if (url.pathname !== '/' || url.username || url.password || url.search || url.hash) return null;
    return {
      name: url.hostname.replace(/^\[|\]$/g, '').toLowerCase(),
      port: url.port || (scheme === 'https:' ? '443' : '80'),
    };
  } catch {
    return null;
  }
}

/**
 * The address of the main port as people reach it, from the settings alone: the first configured
 * public name, else the listening address (for one listening everywhere, this machine's first
 * outside IPv4 address, as a phone on its network reaches it). Addresses the server hands out
 * are built on it, so no request can make them point elsewhere.
 */
export function ownOrigin(settings: Pick<Settings, 'host' | 'publicHosts' | 'port'>): string {
  const host = settings.host.replace(/^\[|\]$/g, '').toLowerCase();
  const outside = () =>
    Object.values(networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;
  const name = settings.publicHosts[0] ?? (WILDCARDS.has(host) ? (outside() ?? 'localhost') : host);
  return `http://${name.includes(':') ? `[${name}]` : name}:${settings.port}`;
}
