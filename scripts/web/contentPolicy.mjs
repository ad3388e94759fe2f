// The web app is served with a content policy (server/src/webAppPolicy.ts) that lets it reach
// only what it needs. The server knows its own ports; what the build's settings point the app at
// besides (a backend elsewhere, a map style's provider, Google's web services, an IP echo,
// Facebook's SDK) only the build knows, so it writes those sources beside index.html.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** "scheme://host[:port]" of an address, or null when it is not an http(s) or ws(s) address. */
function originOf(address) {
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The socket origins of an http(s) origin: the same host and port over http(s) and ws(s). */
const withSocket = (origin) => [origin, origin.replace(/^http/, 'ws')];

/** The sources the build's settings add, by directive (all lists, none repeated). */
export function builtSources(env) {
  const sources = { 'script-src': [], 'connect-src': [], 'img-src': [], 'frame-src': [] };
  const add = (directives, ...origins) => {
    for (const directive of directives)
      for (const origin of origins.filter(Boolean))
        if (!sources[directive].includes(origin)) sources[directive].push(origin);
  };
  const host = env.EXPO_PUBLIC_BACKEND_HOST;
  const scheme = env.EXPO_PUBLIC_BACKEND_SCHEME || 'http';
  if (host) {
    const port = env.EXPO_PUBLIC_BACKEND_PORT ?? '8080';
    const main = originOf(`${scheme}://${host}${port ? `:${port}` : ''}`);
    const receipt = originOf(`${scheme}://${host}:${env.EXPO_PUBLIC_RECEIPT_PORT || 5442}`);
    add(['connect-src', 'img-src', 'frame-src'], main, receipt);
  }
  const socketHosts = [env.EXPO_PUBLIC_SOCKET_HOST || host, env.EXPO_PUBLIC_SOCKET_HOST_2].filter(Boolean);
  for (const socketHost of socketHosts) {
    const origin = originOf(`${scheme}://${socketHost}:${env.EXPO_PUBLIC_SOCKET_PORT || 3100}`);
    if (origin) add(['connect-src'], ...withSocket(origin));
  }
  add(
    ['connect-src'],
    originOf(env.EXPO_PUBLIC_GOOGLE_HOST ?? ''),
    originOf(env.EXPO_PUBLIC_IP_ECHO_URL ?? ''),
  );
  const style = env.EXPO_PUBLIC_MAP_STYLE_URL ?? '';
  if (style.startsWith('mapbox://'))
    add(['connect-src', 'img-src'], 'https://api.mapbox.com', 'https://events.mapbox.com');
  else add(['connect-src', 'img-src'], originOf(style));
  if (env.EXPO_PUBLIC_FACEBOOK_APP_ID) {
    add(['script-src'], 'https://connect.facebook.net');
    add(['frame-src'], 'https://www.facebook.com', 'https://web.facebook.com');
    add(['connect-src'], 'https://graph.facebook.com', 'https://www.facebook.com');
  }
  return sources;
}

/** Writes the build's sources into `webDir`; returns them. */
export function writeContentPolicy(webDir, env) {
  const sources = builtSources(env);
  writeFileSync(path.join(webDir, 'content-policy.json'), `${JSON.stringify(sources, null, 2)}\n`);
  return sources;
}
