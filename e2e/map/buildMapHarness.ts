import { build } from 'esbuild';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * Bundles the map page the way the web build resolves it (react-native is react-native-web,
 * ".web" twins first), as ES modules split at every `import()`, so the map's lazy chunk is a
 * file of its own. Returns the entry file's name inside `outdir`.
 */
export async function buildMapHarness(outdir: string): Promise<string> {
  await build({
    entryPoints: { app: path.join(__dirname, 'harness.tsx') },
    outdir,
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    absWorkingDir: root,
    tsconfig: path.join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'dataurl', '.webp': 'dataurl', '.mp3': 'file' },
    chunkNames: 'chunk-[hash]',
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      global: 'globalThis',
    },
    logLevel: 'error',
  });
  return 'app.js';
}
