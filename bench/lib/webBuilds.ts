import Fastify, { type FastifyInstance } from 'fastify';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { precompress } from '../../scripts/web/precompress.mjs';
import { registerWebApp } from '../../server/src/webApp';

export const root = path.resolve(__dirname, '../..');
const out = path.join(root, 'bench/out');

// The same whole-graph optimisation and tree shaking the app's web build uses
// (scripts/build-web.mjs), so the baseline is built as well as ours is.
const SHAKE_TREE = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

// BENCH_REUSE=1 measures the builds the last run left, for trying out a change to a benchmark.
// Within one `npm run bench` (bench/run.ts names the run), a build is made once and the later
// benchmarks of the run measure it again.
const runOf = (dir: string) => `${dir}.run`;
function reuse(dir: string): boolean {
  if (!existsSync(path.join(dir, 'index.html'))) return false;
  if (process.env.BENCH_REUSE) return true;
  const run = process.env.BENCH_RUN_ID;
  return !!run && existsSync(runOf(dir)) && readFileSync(runOf(dir), 'utf8') === run;
}
function built(dir: string): string {
  if (process.env.BENCH_RUN_ID) writeFileSync(runOf(dir), process.env.BENCH_RUN_ID);
  return dir;
}

/** The app's web build, made by its own build script (checks, icons, worker, compressed twins). */
export function buildApp(): string {
  const dir = path.join(out, 'web');
  if (reuse(dir)) return dir;
  rmSync(runOf(dir), { force: true });
  console.log('building the web app ...');
  run(process.execPath, ['scripts/build-web.mjs', dir], root);
  return built(dir);
}

/**
 * The bare Expo app of bench/bare, built from the project's own packages with the app's
 * optimisation, compressed alike.
 */
export async function buildBare(): Promise<string> {
  const dir = path.join(out, 'bare-web');
  if (reuse(dir)) return dir;
  rmSync(runOf(dir), { force: true });
  console.log('building the bare Expo app ...');
  copyFileSync(
    path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(root, 'bench/bare/public/maplibre-gl-worker.mjs'),
  );
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    path.join(root, 'bench/bare'),
    SHAKE_TREE,
  );
  await precompress(dir);
  return built(dir);
}

/** The scripts index.html loads at once: what a first visit downloads before anything draws. */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="(\/_expo\/[^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no entry script`);
  return sources.map((source) => path.join(dir, source));
}

/**
 * What Login's first frame needs besides the entry: the sign-in chunk and the shared code the
 * page names for it (scripts/web/sharedCode.mjs).
 */
export function signInScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const chunk = readdirSync(path.join(dir, '_expo/static/js/web')).find((name) =>
    /^signInScreens-[0-9a-f]{32}\.js$/.test(name),
  );
  if (!chunk) throw new Error(`${dir} has no sign-in chunk`);
  const address = `/_expo/static/js/web/${chunk}`;
  const shared = html.match(/window\.__TAVI_SHARED_CODE__ = (\{.*?\});<\/script>/);
  const needs: Record<string, string[]> = shared ? JSON.parse(shared[1]).needs : {};
  return [address, ...(needs[address] ?? [])].map((file) => path.join(dir, file));
}

/** Every script of a build: the entry and the chunks fetched later. */
export function allScripts(dir: string): string[] {
  const scripts = path.join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(scripts, name));
}

/** Serves a built app the way the stand-in serves ours (precompressed, cached by content). */
export async function serveBuild(dir: string): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify({ logger: false });
  await registerWebApp(app, dir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}`, app };
}
