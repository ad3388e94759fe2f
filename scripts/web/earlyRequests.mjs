// index.html starts the start-up's two requests while the script is still arriving: the IP echo,
// and, chained on its answer, the country configuration for that address. On a slow network each
// is a round trip of half a second or more that would otherwise begin only once the script has
// run. The app's backend client takes these answers up when it asks the same thing
// (src/platform/earlyRequests), and asks for itself when they are missing or failed.
// The addresses must be the ones the app asks: the IP echo of the build, and the configuration's
// link from the backend commands under the request base, on the page's own origin. A build that
// names another backend, whose address only the app can tell, leaves the configuration to the app.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scriptJson } from '../../server/src/pages/scriptJson.mjs';
import { tsImport } from 'tsx/esm/api';

const PAGE_ECHO = '/ip?format=json';
const MARK = /[ \t]*<script data-early-requests>[^<]*<\/script>\n?/;

const backendSet = (env) =>
  ['EXPO_PUBLIC_BACKEND_HOST', 'EXPO_PUBLIC_BACKEND_SCHEME', 'EXPO_PUBLIC_BACKEND_PORT'].some(
    (name) => env[name],
  );

/**
 * What the page asks before the app runs: the IP echo's address (null where only the app can
 * tell it) and the start of the configuration's address, to which the echoed IP is added (null
 * likewise).
 */
export async function earlyRequestsOfBuild(env) {
  const echo = env.EXPO_PUBLIC_IP_ECHO_URL || (backendSet(env) ? null : PAGE_ECHO);
  if (!echo || backendSet(env)) return { echo, config: null };
  const { commands, linkOf, REQUEST_BASE_PATH } = await tsImport(
    '../../src/core/backendCommands.ts',
    import.meta.url,
  );
  const link = linkOf(commands.getFlagsAndConfigs.path, { ip: '' });
  if (!link.endsWith('/')) throw new Error(`the configuration's link ${link} does not end with its IP`);
  return { echo, config: REQUEST_BASE_PATH + link };
}

/**
 * Runs in the page, as the page's first script. Asks `echo`, then `config` + the echoed IP, with
 * what the backend client sends (method, JSON headers, no body), and keeps each answer under
 * "METHOD absolute-address" in window.__TAVI_EARLY__ for the app to take. The echo's answer is
 * handed over only once the configuration has been asked, so the app, which asks in the same
 * order, always finds it.
 */
function earlyRequests(echo, config) {
  try {
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const asked = (window.__TAVI_EARLY__ = {});
    const key = (method, address) => `${method} ${new URL(address, location.href).href}`;
    const ask = (method, address) => {
      const answer = fetch(address, { method, headers });
      answer.catch(() => undefined);
      return answer;
    };
    const echoed = ask('GET', echo);
    const configAsked = echoed
      .then((response) => (config && response.ok ? response.clone().json() : null))
      .then((answer) => {
        const ip = answer?.ip;
        if (typeof ip !== 'string' || !ip) return;
        const address = config + encodeURIComponent(ip);
        asked[key('POST', address)] = ask('POST', address);
      })
      .catch(() => undefined);
    const handed = echoed.then((response) => configAsked.then(() => response));
    handed.catch(() => undefined);
    asked[key('GET', echo)] = handed;
  } catch {
    // Without fetch or URL the app asks for itself.
  }
}

/** Writes the early requests into `webDir`/index.html, or removes their place; returns them. */
export async function writeEarlyRequests(webDir, env) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!MARK.test(html)) throw new Error(`${htmlFile} has no <script data-early-requests> to fill`);
  const early = await earlyRequestsOfBuild(env);
  // Addresses come from the build's settings, written so that none can end the script early.
  const script = early.echo
    ? `    <script>(${earlyRequests.toString()})(${scriptJson(early.echo)}, ${scriptJson(early.config)});</script>\n`
    : '';
  writeFileSync(
    htmlFile,
    html.replace(MARK, () => script),
  );
  return early;
}
