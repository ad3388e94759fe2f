// Metro puts every module that two screen chunks share into one `__common` file, and index.html
// loads it with the entry: on a slow network its download shares the line with the entry's and
// delays the first screen, which runs little or none of it. The build takes it out of the page's
// first download and cuts it in two: the shared code the first screen's chunk runs, and the rest.
// The page names, for each chunk, the pieces its modules require; the app's chunk loader
// (src/app/sharedCode.ts) fetches them alongside the chunk, so none runs before what it requires
// has arrived (Metro would stop it with "Requiring unknown module").
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { scriptJson } from '../../server/src/pages/scriptJson.mjs';
import vm from 'node:vm';

const SCRIPTS = '_expo/static/js/web';
const COMMON_TAG =
  /[ \t]*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>\n?/;
const MARK = /[ \t]*<script data-shared-code>[^<]*<\/script>\n?/;

/**
 * The modules a chunk file defines, in order: id, dependency map and the factory's source. The
 * file is run with a `__d` that only records (no factory runs), so a module spread over several
 * lines (a licence comment, a template text) is read whole; anything but module definitions at
 * the top of the file fails the build.
 */
export function modulesOf(code, file = 'chunk') {
  const modules = [];
  const define = (factory, id, dependencies, ...rest) => {
    if (typeof factory !== 'function' || typeof id !== 'number' || rest.length > 0) {
      throw new Error(`${file}: a module definition of an unknown shape`);
    }
    modules.push({ id, dependencies, source: factory.toString() });
  };
  vm.runInNewContext(code, { __d: define }, { filename: file });
  return modules;
}

const idsOf = (dependencies) =>
  Array.isArray(dependencies)
    ? dependencies
    : Object.entries(dependencies ?? {})
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id);

/** The ids of the shared modules that the modules of `chunk` require, directly or through others. */
export function sharedNeeds(chunk, shared) {
  const byId = new Map([...shared, ...chunk].map((module) => [module.id, module]));
  const sharedIds = new Set(shared.map((module) => module.id));
  const seen = new Set();
  const visit = (module) => {
    for (const id of idsOf(module.dependencies)) {
      if (seen.has(id) || !byId.has(id)) continue; // the entry's modules are there already
      seen.add(id);
      visit(byId.get(id));
    }
  };
  chunk.forEach(visit);
  return new Set([...seen].filter((id) => sharedIds.has(id)));
}

const written = (modules) =>
  modules.map((m) => `__d(${m.source},${m.id},${JSON.stringify(m.dependencies)});`).join('\n') + '\n';

/** Writes `modules` as a chunk file named after its content; returns its address. */
function writePiece(dir, name, modules) {
  const code = written(modules);
  const hash = createHash('md5').update(code).digest('hex');
  const file = `${name}-${hash}.js`;
  writeFileSync(path.join(dir, file), code);
  return `/${SCRIPTS}/${file}`;
}

/**
 * Cuts the build's `__common` file out of index.html and into pieces: one with the shared code
 * that the chunk named `first` (src/app/chunks/<first>) requires, one with the rest. Writes, in
 * the page's `<script data-shared-code>`, the pieces each chunk requires; returns them.
 */
export function splitSharedCode(webDir, first) {
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!MARK.test(html)) throw new Error(`${htmlFile} has no <script data-shared-code> to fill`);
  const scripts = path.join(webDir, SCRIPTS);
  const tag = html.match(COMMON_TAG);
  /** @type {Record<string, string[]>} */
  const needs = {};
  if (tag) {
    const commonFile = path.join(webDir, tag[1]);
    const shared = modulesOf(readFileSync(commonFile, 'utf8'), tag[1]);
    const loadedByPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
    const chunks = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/${SCRIPTS}/${name}`)
      .filter((address) => !loadedByPage.has(address));
    const firstChunk = chunks.filter((address) => path.basename(address).startsWith(`${first}-`));
    if (firstChunk.length !== 1) throw new Error(`the build has no one chunk named ${first}`);
    const chunkModules = new Map(
      chunks.map((address) => [
        address,
        modulesOf(readFileSync(path.join(webDir, address), 'utf8'), address),
      ]),
    );
    const ofFirst = sharedNeeds(chunkModules.get(firstChunk[0]), shared);
    const pieces = [
      { name: `__common-${first}`, modules: shared.filter((m) => ofFirst.has(m.id)) },
      { name: '__common', modules: shared.filter((m) => !ofFirst.has(m.id)) },
    ]
      .filter((piece) => piece.modules.length > 0)
      .map((piece) => ({
        ids: new Set(piece.modules.map((m) => m.id)),
        address: writePiece(scripts, piece.name, piece.modules),
      }));
    for (const [address, modules] of chunkModules) {
      const required = sharedNeeds(modules, shared);
      const wanted = pieces.filter((piece) => [...required].some((id) => piece.ids.has(id)));
      if (wanted.length) needs[address] = wanted.map((piece) => piece.address);
    }
    rmSync(commonFile);
  } else if (readdirSync(scripts).some((name) => name.startsWith('__common-'))) {
    throw new Error(`${htmlFile} loads the shared code in a way this build does not know`);
  }
  // Addresses are the build's own file names; they are written as every value in a script is.
  const script = `    <script>window.__TAVI_SHARED_CODE__ = ${scriptJson({ needs })};</script>\n`;
  writeFileSync(
    htmlFile,
    html.replace(COMMON_TAG, '').replace(MARK, () => script),
  );
  return needs;
}
