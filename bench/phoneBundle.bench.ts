// The phone bundles beside a bare Expo app on the same packages (bench/bare-phone: React
// Navigation's native stack and bottom tabs, one screen), both built the same way: Hermes
// bytecode with Expo's whole-graph optimisation and tree shaking, as scripts/build-phones.sh
// builds ours. A bundle's size does not vary from build to build, so each side is built once.
// Run: npm run bench -- phoneBundle
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { row } from './lib/stats';
import { root } from './lib/webBuilds';

const out = path.join(root, 'bench/out');
const PLATFORMS = ['android', 'ios'] as const;
const SHAKE_TREE = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...SHAKE_TREE },
  });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The bytecode file of one platform's export in `dir`. */
function bytecodeOf(dir: string, platform: string): string {
  const folder = path.join(dir, '_expo/static/js', platform);
  const file = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no bytecode in ${folder}`);
  return path.join(folder, file);
}

function main(): void {
  console.log('building the phone bundles ...');
  run('bash', ['scripts/build-phones.sh'], root);
  const lines: string[] = [];
  let unmet = 0;
  for (const platform of PLATFORMS) {
    console.log(`building the bare Expo app for ${platform} ...`);
    const bareDir = path.join(out, `bare-${platform}`);
    run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', bareDir, '--clear'],
      path.join(root, 'bench/bare-phone'),
    );
    const ours = bytecodeOf(path.join(root, 'dist', platform), platform);
    const bare = bytecodeOf(bareDir, platform);
    const kB = (file: string) => statSync(file).size / 1024;
    const gzipKB = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
    for (const result of [
      row(`${platform} bytecode`, [kB(ours)], [kB(bare)], 'kB', { most: 1.4 }),
      row(`${platform} bytecode gzip`, [gzipKB(ours)], [gzipKB(bare)], 'kB', { most: 1.4 }),
    ]) {
      lines.push(result.line);
      if (!result.met) unmet += 1;
    }
  }
  console.log(`\n${lines.join('\n')}`);
  // The figure is reported whether or not it meets its aim; only a failed build fails the run.
  console.log(`${lines.length} figures, ${unmet} not meeting their target`);
}

main();
