// Runs every bench/*.bench.ts in turn, each in its own process, and fails if any of them fails.
// Run: npm run bench (or name some of them: npm run bench -- bundle)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = path.dirname(new URL(import.meta.url).pathname);
const wanted = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

// The benchmarks of one run share the builds the first of them made (bench/lib/webBuilds.ts).
const runId = `${process.pid}-${Date.now()}`;
const failed: string[] = [];
for (const name of benches) {
  console.log(`\n==> ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_RUN_ID: runId },
  });
  if (run.status !== 0) failed.push(name);
}
if (benches.length === 0) console.error('No benchmark matched.');
if (failed.length) console.error(`\nFailed: ${failed.join(', ')}`);
process.exit(benches.length === 0 || failed.length ? 1 : 0);
