/*
 * Hands a load test to a child Node process and brings its figures back. The settings travel as a
 * JSON file in a fresh temporary folder, and the result returns as JSON on the child's stdout. A
 * spawn error or non-zero exit rejects the promise, while the child's stderr goes straight to the
 * terminal.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type Load = {
  perSecond: number;
  requests: number;
  /**
   * Timeouts are counted in here too.
   */
  errors: number;
  non2xx: number;
  p50: number;
  p99: number;
};
export type Target = { path: string; headers?: Record<string, string> };

/** Runs the load generator (lib/load.mjs) in a process of its own against `url`. */
export async function loadFrom(
  url: string,
  targets: Target[],
  { connections = 64, seconds = 5 }: { connections?: number; seconds?: number } = {},
): Promise<Load> {
  const folder = mkdtempSync(path.join(tmpdir(), 'tavi-load-'));
  const input = path.join(folder, 'load.json');
  writeFileSync(input, JSON.stringify({ url, targets, connections, seconds }));
  try {
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, [path.join(__dirname, 'load.mjs'), input], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let text = '';
      child.stdout.on('data', (chunk) => (text += chunk));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0 ? resolve(text) : reject(new Error(`load generator exited ${code}`)),
      );
    });
    // Only the last line is parsed, so earlier output does no harm.
    return JSON.parse(output.trim().split('\n').pop()!) as Load;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
