import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pollFor } from './journey';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** How long a stopped backend may take to close by itself before it is cut off. */
const STOP_GRACE_MS = 5_000;

export type OwnBackend = {
  url: string;
  /** Stops the backend as a crash or a restart would; its data stays. */
  stop(): Promise<void>;
  /** Starts it again on the same ports with the same data. */
  start(): Promise<void>;
  /** Stops it for good and removes its data. */
  close(): Promise<void>;
};

/**
 * A stand-in backend of one journey's own, serving the built app like the shared one and with
 * its settings (orders keep each step until moved on), for the journeys that stop it and start
 * it again without disturbing the others, or that need settings of their own (`settings`: more
 * `TAVI_*` variables, such as another country).
 */
export async function startOwnBackend(settings: Record<string, string> = {}): Promise<OwnBackend> {
  const [port, receiptPort, socketPort] = [await freePort(), await freePort(), await freePort()];
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tavi-own-'));
  const url = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    TAVI_PORT: String(port),
    TAVI_RECEIPT_PORT: String(receiptPort),
    TAVI_SOCKET_PORT: String(socketPort),
    TAVI_DATA_DIR: dataDir,
    ...settings,
  };
  let child: ChildProcess | undefined;

  async function start() {
    let log = '';
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.stdout?.on('data', (chunk) => (log += chunk));
    started.stderr?.on('data', (chunk) => (log += chunk));
    child = started;
    const outcome = await pollFor(
      async () => {
        if (started.exitCode !== null) return 'exited';
        const answer = await fetch(`${url}/runtime-config.js`).catch(() => undefined);
        return answer?.ok && 'up';
      },
      'the backend',
      60_000,
    ).catch(() => 'late');
    if (outcome !== 'up') throw new Error(`the journey's own backend did not start:\n${log}`);
  }

  async function stop() {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    // A connection the browser keeps open to the socket port can hold the server's own close
    // forever (seen under load: the socket port no longer taking connections, one still open, the
    // process waiting on it). Cut off then, as a crash would: the data is on disk either way.
    const cutOff = setTimeout(() => running.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(cutOff);
  }

  await start();
  return {
    url,
    stop,
    start,
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
