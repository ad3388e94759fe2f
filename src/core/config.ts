/**
 * Deployment values. Everything that differs between the stand-in backend on this machine and a
 * real deployment lives here, read from build-time environment variables. Each is read as
 * `process.env.EXPO_PUBLIC_X` itself: that is the only form Expo writes into a built bundle (an
 * alias of `process.env` stays a run-time read, and a phone has no such environment), and lint
 * refuses any other. Every default points at the stand-in backend, so a fresh checkout runs with no
 * settings. In the browser, with no backend address given at build time, the backend is the origin
 * the page came from, and the extra ports come from the small runtime file the backend serves next
 * to the page (window.__TAVI_RUNTIME__), so one build works on any port.
 */

type RuntimeConfig = { receiptPort?: number; socketPort?: number; socketHost?: string };

const runtime: RuntimeConfig =
  ((globalThis as { __TAVI_RUNTIME__?: RuntimeConfig }).__TAVI_RUNTIME__ as RuntimeConfig) ?? {};
const pageLocation = (globalThis as { location?: { protocol?: string; hostname?: string; port?: string } })
  .location;
const servedFromHttp = !!pageLocation?.protocol && pageLocation.protocol.startsWith('http');

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

const backendFromBuild = process.env.EXPO_PUBLIC_BACKEND_HOST;

export const BACKEND_SCHEME: string =
  process.env.EXPO_PUBLIC_BACKEND_SCHEME ||
  (!backendFromBuild && servedFromHttp ? pageLocation!.protocol!.replace(':', '') : 'http');
export const BACKEND_HOST: string =
  backendFromBuild || (servedFromHttp && pageLocation!.hostname) || '127.0.0.1';
export const BACKEND_PORT: string =
  process.env.EXPO_PUBLIC_BACKEND_PORT ??
  (!backendFromBuild && servedFromHttp ? (pageLocation!.port ?? '') : '8080');

/** Port of the receipt pages. */
export const RECEIPT_PORT: number = Number(
  process.env.EXPO_PUBLIC_RECEIPT_PORT || runtime.receiptPort || 5442,
);

/** Host names of the socket-messaging service. */
export const SOCKET_HOST: string = process.env.EXPO_PUBLIC_SOCKET_HOST || runtime.socketHost || BACKEND_HOST;
export const SOCKET_HOST_2: string = process.env.EXPO_PUBLIC_SOCKET_HOST_2 || SOCKET_HOST;
export const SOCKET_PORT: number = Number(process.env.EXPO_PUBLIC_SOCKET_PORT || runtime.socketPort || 3100);

/** "scheme://host[:port]" of the backend, without a path. */
export function backendRoot(port?: number | string): string {
  const p = port === undefined ? BACKEND_PORT : String(port);
  return `${BACKEND_SCHEME}://${BACKEND_HOST}${p ? `:${p}` : ''}`;
}

/** Google Maps web-service host; the stand-in backend answers the same paths offline. */
export const GOOGLE_HOST: string = process.env.EXPO_PUBLIC_GOOGLE_HOST || backendRoot();

/** Google web-service keys (place search and directions; reverse geocodes through the backend). */
export const API_KEY: string = process.env.EXPO_PUBLIC_GOOGLE_API_KEY || '';
export const WEB_API_KEY: string = process.env.EXPO_PUBLIC_GOOGLE_WEB_API_KEY || '';

/** Map style and the map provider's access token; without a style the bundled offline style is used. */
export const MAP_STYLE_URL: string = process.env.EXPO_PUBLIC_MAP_STYLE_URL || '';
export const MAPBOX_ACCESS_TOKEN: string = process.env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN || '';

/** Facebook app id; without one the backend's local login page stands in. */
export const FACEBOOK_APP_ID: string = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
/** Subresource-integrity digest ("sha384-...") of the Facebook SDK build the web app may run. */
export const FACEBOOK_SDK_INTEGRITY: string = process.env.EXPO_PUBLIC_FACEBOOK_SDK_INTEGRITY || '';

/** Web push project (JSON of the messaging SDK's config); without one, the local push mode. */
export const PUSH_PROJECT: string = process.env.EXPO_PUBLIC_PUSH_PROJECT || '';

/** Public IP-echo service answering {"ip": ...}. */
export const IP_ECHO_URL: string = process.env.EXPO_PUBLIC_IP_ECHO_URL || `${backendRoot()}/ip?format=json`;

/** Password given to accounts that sign up without one (only its MD5 digest is sent). */
export const DEFAULT_PASSWORD: string = process.env.EXPO_PUBLIC_DEFAULT_PASSWORD || '246810';

/** Domain of the placeholder e-mail addresses given to accounts without one. */
export const PLACEHOLDER_MAIL_DOMAIN: string =
  process.env.EXPO_PUBLIC_PLACEHOLDER_MAIL_DOMAIN || 'tavi.local';

/** Environment selection of the backend paths. */
export const DEMO: boolean = flag(process.env.EXPO_PUBLIC_DEMO, false);
export const DEVELOPER: boolean = flag(process.env.EXPO_PUBLIC_DEVELOPER, false);

/** Development builds may keep diagnostic output on; the default and production builds are silent. */
export const KEEP_DIAGNOSTICS: boolean = flag(process.env.EXPO_PUBLIC_KEEP_DIAGNOSTICS, false);

/** Time-out of one backend request, in milliseconds. */
export const REQUEST_TIMEOUT_MS: number = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || 20000);
