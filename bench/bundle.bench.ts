// What the web app's script fonts cost an English customer: the entry chunk (what every visit
// loads) beside the Khmer and Myanmar font files (fetched only when a text in their script is
// drawn), and a check that none of the font bytes travel inside the entry.
// Builds into bench/out/web; BENCH_WEB_DIR=dist/web reads an existing build instead.
// Run: npm run bench -- bundle
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SCRIPT_FACES, fontFaceCss, fontUrl } from '../src/platform/fonts/scriptFaces';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

function build(): string {
  if (process.env.BENCH_WEB_DIR) return path.resolve(root, process.env.BENCH_WEB_DIR);
  const out = path.join(root, 'bench/out/web');
  console.log(`building the web app into ${path.relative(root, out)} ...`);
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (done.status !== 0) throw new Error('the web build failed');
  return out;
}

/** The scripts index.html loads at once: everything a first visit downloads before drawing. */
function entryChunks(web: string): string[] {
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const local = sources.filter((source) => source.startsWith('/_expo/'));
  if (local.length === 0) throw new Error('index.html loads no entry chunk');
  return local.map((source) => path.join(web, source));
}

/** Whether any 64-byte stretch of the font, raw or base64 encoded, sits in the chunk. */
function carriesFont(chunk: Buffer, font: Buffer): boolean {
  const text = chunk.toString('latin1');
  for (let at = 0; at + 64 <= font.length; at += 3 * 1024) {
    const piece = font.subarray(at, at + 64);
    if (chunk.includes(piece) || text.includes(piece.subarray(0, 48).toString('base64'))) return true;
  }
  return text.includes('d09GMg') || chunk.includes(Buffer.from('wOF2'));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function main() {
  const web = build();
  const entry = Buffer.concat(entryChunks(web).map((file) => readFileSync(file)));
  const entryGzip = gzipSync(entry).length;
  console.log(`entry chunk: ${kB(entry.length)} (${kB(entryGzip)} gzip)`);

  let fontBytes = 0;
  let carried = 0;
  for (const face of SCRIPT_FACES) {
    const file = path.join(web, fontUrl(face));
    if (!existsSync(file))
      throw new Error(`the build lacks ${fontUrl(face)} (npm install copies the fonts into public/fonts)`);
    const font = readFileSync(file);
    fontBytes += statSync(file).size;
    const inEntry = carriesFont(entry, font);
    if (inEntry) carried += 1;
    console.log(
      `  ${face.script} ${face.weight}: ${kB(font.length)} file, ${(font.length / entryGzip).toFixed(3)} of the gzipped entry; ` +
        (inEntry ? 'CARRIED BY THE ENTRY' : 'not in the entry'),
    );
  }
  const rules = Buffer.byteLength(fontFaceCss());
  console.log(
    `all script fonts: ${kB(fontBytes)} = ${(fontBytes / entryGzip).toFixed(3)} x the gzipped entry`,
  );
  console.log(
    `what the entry carries for them: ${rules} bytes of @font-face rules = ${((rules / entry.length) * 100).toFixed(3)} % of it`,
  );
  console.log(
    `an English visit downloads ${kB(entryGzip)} and no font; a Khmer one adds the Khmer files as drawn`,
  );
  if (carried > 0) {
    console.error(`${carried} font file(s) travel inside the entry chunk`);
    process.exit(1);
  }
}

main();
