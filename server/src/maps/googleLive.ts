import { GOOGLE_HOST, MAP_PATHS, type MapService } from './mapUrl';

const TIMEOUT_MS = 10000;

/**
 * Asks the real Google web service, with this backend's own key in place of whatever key the app
 * sent. The origin is fixed by the caller (Google's, or a local one in tests), never by a request.
 */
export async function fetchGoogle(
  service: MapService,
  search: URLSearchParams,
  key: string,
  origin = `https://${GOOGLE_HOST}`,
): Promise<Record<string, unknown>> {
  const params = new URLSearchParams(search);
  params.set('key', key);
  const response = await fetch(`${origin}${MAP_PATHS[service]}?${params}`, {
    redirect: 'error',
    signal: AbortSignal.timeout(TIMEOUT_MS),
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`the map service answered ${response.status}`);
  const body: unknown = await response.json();
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Error('the map service answered no record');
  return body as Record<string, unknown>;
}
