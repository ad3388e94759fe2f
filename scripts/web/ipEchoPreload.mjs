// index.html asks for the start-up's IP echo while the script is still arriving (a preload the
// app's own request then takes up), so a slow network does not wait one more round trip after the
// script has run. The address must be the one the app asks: the page's own origin unless the
// build names another.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PAGE_ECHO = '/ip?format=json';

/** The IP echo address the build's app asks, or null where only the app itself can tell. */
export function ipEchoOfBuild(env) {
  if (env.EXPO_PUBLIC_IP_ECHO_URL) return env.EXPO_PUBLIC_IP_ECHO_URL;
  const backendSet = ['EXPO_PUBLIC_BACKEND_HOST', 'EXPO_PUBLIC_BACKEND_SCHEME', 'EXPO_PUBLIC_BACKEND_PORT'];
  return backendSet.some((name) => env[name]) ? null : PAGE_ECHO;
}

/** Points `webDir`/index.html's preload at the build's IP echo, or removes it; returns the address. */
export function pointIpEchoPreload(webDir, env) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const link = /[ \t]*<link rel="preload" href="\/ip\?format=json"[^>]*>\n?/;
  const address = ipEchoOfBuild(env);
  const escaped = (address ?? '').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  writeFileSync(
    htmlFile,
    address === null
      ? html.replace(link, '')
      : html.replace(link, (found) => found.replace(`href="${PAGE_ECHO}"`, `href="${escaped}"`)),
  );
  return address;
}
