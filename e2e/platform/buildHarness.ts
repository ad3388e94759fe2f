import { build } from 'esbuild';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * Bundles the platform page for the browser the way the web build resolves it: react-native is
 * react-native-web and ".web" twins come first.
 */
export async function buildHarness(outfile: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'harness.tsx')],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    absWorkingDir: root,
    tsconfig: path.join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'dataurl', '.webp': 'dataurl', '.wav': 'file', '.mp3': 'file' },
    // Packaged files are written beside the bundle and served from the page's root.
    publicPath: '/',
    assetNames: '[name]-[hash]',
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      global: 'globalThis',
    },
    logLevel: 'error',
  });
}
