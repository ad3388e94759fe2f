// index.html draws the start-up screen from the page's first paint, before the script arrives.
// Its logo is the app's own picture, which the export names after its content: the page is
// pointed at that file, so the app's start-up screen finds it already loaded when it takes over.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const LOGO = '/assets/src/Assets/icon/app_logo_white.png';

/** Points `webDir`/index.html's splash at the built logo; returns what is wrong, or null. */
export function pointSplashLogo(webDir) {
  const dir = path.join(webDir, path.dirname(LOGO));
  const built = existsSync(dir)
    ? readdirSync(dir).find((name) => /^app_logo_white\.[0-9a-f]{32}\.png$/.test(name))
    : undefined;
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!built || !html.includes(LOGO)) {
    return `The page's start-up screen needs ${LOGO} in index.html and the logo in the build.`;
  }
  writeFileSync(htmlFile, html.replace(LOGO, `${path.dirname(LOGO)}/${built}`));
  return null;
}
