// Lighthouse's scores for Login on a first visit (its default mobile settings: a mid-range phone,
// simulated Slow 4G and 4x CPU), beside the bare Expo app of bench/bare built the same way and
// served alike, in the same run: several runs per side, alternating, medians. Targets: performance
// at least 97, accessibility and SEO 100. The audits that fell short in most of our runs are named
// with what they found, so a score that drops says why.
// Run: npm run bench -- lighthouse   (BENCH_RUNS to change the number of runs; Chromium from
// CHROME_PATH, else /usr/bin/chromium)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Result } from 'lighthouse';
import { startTestServer } from '../server/src/testing/testServer';
import { median } from './lib/stats';
import { buildApp, buildBare, root, serveBuild } from './lib/webBuilds';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
/** The least median score each category must reach; best practices is shown without a target. */
const TARGETS: Partial<Record<Category, number>> = { performance: 97, accessibility: 100, seo: 100 };
/** Timings shown beside the performance score (milliseconds, as Lighthouse simulates them). */
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];
const CLI = path.join(root, 'node_modules/lighthouse/cli/index.js');

type Scores = Record<Category, number> & { timings: Record<string, number>; lhr: Result };

/**
 * One run of Lighthouse's own command, in a process of its own with a Chromium of its own (a fresh
 * profile: a first visit). Not run in this process: the TypeScript runner's helpers would be
 * missing from the functions Lighthouse sends into the page.
 */
async function audit(url: string, folder: string): Promise<Scores> {
  const output = path.join(folder, 'report.json');
  const args = [
    CLI,
    url,
    '--output=json',
    `--output-path=${output}`,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-quic',
    '--quiet',
  ];
  const env = { ...process.env, CHROME_PATH: process.env.CHROME_PATH || '/usr/bin/chromium' };
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited ${code}`))));
  });
  const lhr = JSON.parse(readFileSync(output, 'utf8')) as Result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((name) => [name, Math.round((lhr.categories[name]?.score ?? 0) * 100)]),
  ) as Record<Category, number>;
  const timings = Object.fromEntries(TIMINGS.map((id) => [id, lhr.audits[id]?.numericValue ?? NaN]));
  return { ...scores, timings, lhr };
}

/**
 * The audits that fell short (a weighted audit scoring below 0.9) in most of the runs, each with
 * its title and the figure Lighthouse shows for it.
 */
function shortfalls(results: Result[]): string[] {
  const counts = new Map<string, { times: number; line: string }>();
  for (const lhr of results) {
    for (const category of CATEGORIES) {
      for (const ref of lhr.categories[category]?.auditRefs ?? []) {
        const found = lhr.audits[ref.id];
        if (ref.weight === 0 || found.score === null || found.score >= 0.9) continue;
        const shown = found.displayValue ? ` (${found.displayValue})` : '';
        const entry = counts.get(ref.id) ?? {
          times: 0,
          line: `${category} / ${ref.id}: ${found.title}${shown}`,
        };
        counts.set(ref.id, { ...entry, times: entry.times + 1 });
      }
    }
  }
  return [...counts.values()].filter((entry) => entry.times * 2 > results.length).map((entry) => entry.line);
}

async function main(): Promise<void> {
  const appDir = buildApp();
  const bareDir = await buildBare();
  const server = await startTestServer({ webRoot: appDir, simSpeed: 1 });
  const bare = await serveBuild(bareDir);
  const folder = mkdtempSync(path.join(tmpdir(), 'tavi-lighthouse-'));
  try {
    // Alternating, so a machine that gets busier weighs on both sides alike.
    const runs: Record<'ours' | 'bare', Scores[]> = { ours: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      runs.ours.push(await audit(server.url, folder));
      runs.bare.push(await audit(bare.url, folder));
    }

    let unmet = 0;
    for (const category of CATEGORIES) {
      const ours = runs.ours.map((scores) => scores[category]);
      const theirs = runs.bare.map((scores) => scores[category]);
      const least = TARGETS[category];
      const value = median(ours);
      const met = least === undefined || value >= least;
      if (!met) unmet += 1;
      const goal = least === undefined ? 'no target' : `target >= ${least}: ${met ? 'met' : 'NOT MET'}`;
      console.log(
        `Lighthouse ${category}, Login (mobile): ${value} vs bare app ${median(theirs)} (${goal})` +
          `\n    runs: ours [${ours.join(', ')}], bare [${theirs.join(', ')}]`,
      );
    }
    for (const id of TIMINGS) {
      const ours = median(runs.ours.map((scores) => scores.timings[id]));
      const theirs = median(runs.bare.map((scores) => scores.timings[id]));
      console.log(`    ${id}: ${ours.toFixed(0)} ms vs bare app ${theirs.toFixed(0)} ms`);
    }
    const short = shortfalls(runs.ours.map((scores) => scores.lhr));
    if (short.length)
      console.log(`  short in most of our runs:\n${short.map((line) => `    ${line}`).join('\n')}`);
    console.log(`\n${Object.keys(TARGETS).length} scores with a target, ${unmet} not meeting it`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await bare.app.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
