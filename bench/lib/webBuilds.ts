import Fastify, { type FastifyInstance } from 'fastify';
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { precompress } from '../../scripts/web/precompress.mjs';
import { registerWebApp } from '../../server/src/webApp';

export const root = path.resolve(__dirname, '../..');
const out = path.join(root, 'bench/out');

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The app's web build, made by its own build script (checks, icons, worker, compressed twins). */
export function buildApp(): string {
  const dir = path.join(out, 'web');
  console.log('building the web app ...');
  run(process.execPath, ['scripts/build-web.mjs', dir], root);
  return dir;
}

/** The bare Expo app of bench/bare, built from the project's own packages, compressed alike. */
export async function buildBare(): Promise<string> {
  const dir = path.join(out, 'bare-web');
  console.log('building the bare Expo app ...');
  copyFileSync(
    path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(root, 'bench/bare/public/maplibre-gl-worker.mjs'),
  );
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    path.join(root, 'bench/bare'),
  );
  await precompress(dir);
  return dir;
}

/** The scripts index.html loads at once: what a first visit downloads before anything draws. */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="(\/_expo\/[^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no entry script`);
  return sources.map((source) => path.join(dir, source));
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
