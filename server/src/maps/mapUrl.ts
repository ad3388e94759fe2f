/** The four Google web-service paths this backend answers, by what they do. */
export const MAP_PATHS = {
  geocode: '/maps/api/geocode/json',
  details: '/maps/api/place/details/json',
  autocomplete: '/maps/api/place/autocomplete/json',
  directions: '/maps/api/directions/json',
} as const;

export type MapService = keyof typeof MAP_PATHS;

/** The real Google web-service host; relays go there in live mode and nowhere else. */
export const GOOGLE_HOST = 'maps.googleapis.com';

export type CheckedUrl = { ok: true; search: URLSearchParams } | { ok: false; message: string };

const defaultPort = (scheme: string) => (scheme === 'https:' ? '443' : '80');

/** "host[:port]" into lower-case host name and port, reading a missing port as the scheme's default. */
function hostAndPort(host: string, scheme: string): { name: string; port: string } | null {
  try {
    const u = new URL(`${scheme}//${host}`);
    return { name: u.hostname.toLowerCase(), port: u.port || defaultPort(scheme) };
  } catch {
    return null;
  }
}

/**
 * Accepts a map web-service address only when it names this backend itself (one of `ownHosts`, as
 * "host[:port]"), or the Google host over HTTPS when `allowGoogle`, with exactly the path of the
 * expected service. Anything else is refused, so a caller can never make this server fetch an
 * address of its choosing.
 */
export function checkMapUrl(
  text: string,
  service: MapService,
  ownHosts: string[],
  allowGoogle: boolean,
): CheckedUrl {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, message: 'url is not an address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { ok: false, message: `url scheme ${url.protocol} is not allowed` };
  }
  if (url.username || url.password) return { ok: false, message: 'url must not carry credentials' };
  const port = url.port || defaultPort(url.protocol);
  const name = url.hostname.toLowerCase();
  const own = ownHosts.some((h) => {
    const mine = hostAndPort(h, url.protocol);
    return mine !== null && mine.name === name && mine.port === port;
  });
  const google = allowGoogle && url.protocol === 'https:' && name === GOOGLE_HOST && port === '443';
  if (!own && !google) return { ok: false, message: `url host ${url.host} is not the map service host` };
  if (url.pathname !== MAP_PATHS[service]) {
    return { ok: false, message: `url path must be ${MAP_PATHS[service]}` };
  }
  return { ok: true, search: url.searchParams };
}

/** Query parameters as a record, taking the first value of a repeated name. */
export function queryOf(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of search) if (!(name in query)) query[name] = value;
  return query;
}
