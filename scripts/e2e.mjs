// Runs the browser journeys: finds (or installs) Chromium, starts the stand-in backend on free
// ports with a temporary database in fast mode, runs e2e/*.test.ts against it, and stops it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

function which(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser') || which('google-chrome');
}

const isRoot = process.getuid?.() === 0;
const hasApt = !!which('apt-get');

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} with apt-get ...`);
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  const done = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return done.status === 0;
}

let chromium = findChromium();
if (!chromium) {
  if (isRoot && hasApt) aptInstall(['chromium', 'fonts-noto-cjk']);
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    'The browser journeys need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.',
  );
  process.exit(1);
}
// Chinese screenshots need a CJK font; install it where we can, go on without it elsewhere.
const hasCjkFont = spawnSync('sh', ['-c', 'fc-list :lang=zh | grep -q .']).status === 0;
if (!hasCjkFont && isRoot && hasApt) aptInstall(['fonts-noto-cjk']);
// Country flags are emoji; without a colour emoji font they show as empty boxes.
const hasEmojiFont = spawnSync('sh', ['-c', 'fc-list | grep -qi emoji']).status === 0;
if (!hasEmojiFont && isRoot && hasApt) aptInstall(['fonts-noto-color-emoji']);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const [port, receiptPort, socketPort] = [await freePort(), await freePort(), await freePort()];
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tavi-e2e-'));
const env = {
  ...process.env,
  TAVI_PORT: String(port),
  TAVI_RECEIPT_PORT: String(receiptPort),
  TAVI_SOCKET_PORT: String(socketPort),
  TAVI_DATA_DIR: dataDir,
  // Orders keep each step (searching, driver coming, driving) until a journey finishes it from the
  // order control: a step that ran out by the clock while a slowed page was still looking would
  // make the journeys depend on the machine's speed.
  TAVI_SIM_SPEED: process.env.TAVI_SIM_SPEED || '0.01',
  CHROMIUM_PATH: chromium,
  TAVI_BASE_URL: `http://127.0.0.1:${port}`,
};

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let serverLog = '';
server.stdout.on('data', (chunk) => (serverLog += chunk));

async function waitForServer() {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`${env.TAVI_BASE_URL}/runtime-config.js`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The stand-in backend did not start:\n' + serverLog);
}

let status = 1;
try {
  await waitForServer();
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('e2e', name));
  const only = process.argv.slice(2);
  const run = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
    { env, stdio: 'inherit' },
  );
  status = run.status ?? 1;
} catch (error) {
  console.error(error.message);
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
