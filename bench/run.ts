// Runs every bench/*.bench.ts in turn, each in its own process, and fails if any of them fails;
// then prints every figure in one Markdown table (the README's), with the commit measured and the
// machine's load average while it ran.
// Run: npm run bench (or name some of them: npm run bench -- bundle)
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { summaryTable } from './lib/summary';

const folder = path.dirname(new URL(import.meta.url).pathname);
const wanted = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

/** Runs one benchmark, its output shown as it comes and kept; resolves with its exit code. */
function runBench(name: string, env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function main(): Promise<void> {
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  const started = new Date();
  // The load average is sampled every half minute while the benchmarks run.
  const loads: number[] = [loadavg()[0]];
  const sampler = setInterval(() => loads.push(loadavg()[0]), 30_000);
  // The benchmarks of one run share the builds the first of them made (bench/lib/webBuilds.ts).
  const env = { ...process.env, BENCH_RUN_ID: `${process.pid}-${Date.now()}` };
  const failed: string[] = [];
  let output = '';
  for (const name of benches) {
    console.log(`\n==> ${name}`);
    const run = await runBench(name, env);
    output += run.output;
    if (run.code !== 0) failed.push(name);
  }
  clearInterval(sampler);
  loads.push(loadavg()[0]);
  if (benches.length === 0) console.error('No benchmark matched.');
  else {
    const minutes = Math.round((Date.now() - started.getTime()) / 60_000);
    console.log(
      `\nMeasured at ${commit} on ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${minutes} min, ` +
        `load average ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}:\n`,
    );
    console.log(summaryTable(output));
  }
  if (failed.length) console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(benches.length === 0 || failed.length ? 1 : 0);
}

void main();
