// The first screen after the start-up comes in a chunk, with shared code and, for Login, the
// pictures of its first frame. The entry asks for them as soon as it runs (src/app/fetchFirstChunk.ts),
// but on a slow network that is a round trip of half a second and more after the entry has
// arrived. The page asks for them while the entry is still coming: a small script reads the stored
// session as the start-up will, and adds a preload link for each file of the screen it leads to;
// the entry's own requests for the same addresses then find them. The script is the page's last,
// after the entry's tag: a browser opens six connections to a server of HTTP/1.1, and asked
// first, these files would take them ahead of the entry, which then starts half a second late
// (measured at Slow 4G: Login's first frame 3.5 s instead of 3.1 s, against 3.4 s without them).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scriptJson } from '../../server/src/pages/scriptJson.mjs';

const BODY_END = /<\/body>/;
const SCRIPTS = '_expo/static/js/web';

/**
 * The screen a stored session text leads the start-up to, as `firstScreenOfStored`
 * (src/screens/startup/likelyFirstScreen.ts) decides it; `keys` names the session's fields.
 * Runs in the page too, so it is plain JavaScript needing nothing else (and names no function
 * inside: the TypeScript runner of the tests would add a helper for it that the page lacks).
 */
export function firstScreenOfText(text, keys) {
  try {
    const record = text === null ? null : JSON.parse(text);
    if (!record || record[keys.signedIn] !== true || record[keys.verified] !== true) return 'Login';
    return record[keys.locked] === true ? 'LockedActivity' : 'Home';
  } catch {
    return 'Login';
  }
}

/**
 * Runs in the page: asks for the files of the screen the stored session leads to (`files[screen]`:
 * the addresses of its scripts and of its pictures).
 */
function preloadFirstScreen(screenOf, item, keys, files) {
  try {
    let text;
    try {
      text = localStorage.getItem(item);
    } catch {
      return; // storage refused: the app cannot tell either, and asks in its turn
    }
    const wanted = files[screenOf(text, keys)];
    if (!wanted) return;
    const asked = [
      ...wanted.scripts.map((address) => ['script', address]),
      ...wanted.pictures.map((address) => ['image', address]),
    ];
    for (const [kind, address] of asked) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = kind;
      link.href = address;
      document.head.appendChild(link);
    }
  } catch {
    // Only a head start: the app asks for what it needs all the same.
  }
}

/** The session's item and the fields the rule reads, from src/core/session.ts. */
export function sessionKeys(sessionSource) {
  const value = (name) => {
    const found = sessionSource.match(new RegExp(`export const ${name} = '([^']+)';`));
    if (!found) throw new Error(`src/core/session.ts has no ${name} the page can read`);
    return found[1];
  };
  return {
    item: value('SESSION_ITEM'),
    keys: { signedIn: value('IS_LOGIN'), verified: value('VERIFIED_PIN'), locked: value('SCREEN_STATUS') },
  };
}

/**
 * The address of a packaged picture in the build, as the app draws it in a browser: the web export
 * names each picture by its base file (with its size in points), whatever other scales there are.
 * `required` is the picture's path as src/core/images.ts requires it.
 */
function pictureAddress(webDir, required) {
  const source = path.posix.join('src/core', required);
  const folder = path.posix.join('assets', path.posix.dirname(source));
  const ext = path.posix.extname(source);
  const base = path.posix.basename(source, ext);
  const pattern = new RegExp(`^${base.replace(/\W/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`);
  const file = readdirSync(path.join(webDir, folder)).find((name) => pattern.test(name));
  if (!file) throw new Error(`the build has no ${source}`);
  return `/${folder}/${file}`;
}

/**
 * What each first screen needs: its chunk, the shared code the chunk requires (`needs`, as
 * splitSharedCode wrote it) and the files of its pictures (image keys, looked up in
 * `imagesSource`, the text of src/core/images.ts).
 */
export function firstScreenFiles(webDir, { chunks, pictures, needs, imagesSource }) {
  const names = readdirSync(path.join(webDir, SCRIPTS));
  const files = {};
  for (const [screen, chunk] of Object.entries(chunks)) {
    const file = names.find((name) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(name));
    if (!file) throw new Error(`the build has no chunk named ${chunk}`);
    const address = `/${SCRIPTS}/${file}`;
    files[screen] = {
      scripts: [address, ...(needs[address] ?? [])],
      pictures: (pictures[screen] ?? []).map((key) => {
        const found = imagesSource.match(new RegExp(`\\b${key}: require\\('([^']+)'\\)`));
        if (!found) throw new Error(`src/core/images.ts has no picture ${key}`);
        return pictureAddress(webDir, found[1]);
      }),
    };
  }
  return files;
}

/** Writes the page's first-screen script last into `webDir`/index.html; returns what it asks for. */
export function writeFirstScreenFiles(webDir, { chunks, pictures, needs, imagesSource, sessionSource }) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!BODY_END.test(html)) throw new Error(`${htmlFile} has no </body> to write before`);
  const files = firstScreenFiles(webDir, { chunks, pictures, needs, imagesSource });
  const { item, keys } = sessionKeys(sessionSource);
  // The addresses are the build's own file names, written as every value in a script is.
  const args = [firstScreenOfText.toString(), scriptJson(item), scriptJson(keys), scriptJson(files)];
  const script = `<script>(${preloadFirstScreen.toString()})(${args.join(', ')});</script>\n`;
  writeFileSync(
    htmlFile,
    html.replace(BODY_END, () => `${script}</body>`),
  );
  return files;
}
