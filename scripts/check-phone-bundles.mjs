// Builds the Android and iOS bundles (scripts/build-phones.sh, Hermes bytecode) with a backend
// address, scheme, port, map style and Facebook app id given, and checks that the bytecode holds
// those values and reads none of the app's settings by name at run time: a phone has no build
// environment, so a setting that is not written into the bundle falls back to the stand-in's
// defaults and the app calls the phone itself.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const CHECK_SETTINGS = {
  EXPO_PUBLIC_BACKEND_HOST: 'api.tavi-bundle-check.example',
  EXPO_PUBLIC_BACKEND_SCHEME: 'https',
  EXPO_PUBLIC_BACKEND_PORT: '8443',
  EXPO_PUBLIC_MAP_STYLE_URL: 'https://tiles.tavi-bundle-check.example/style.json',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '7654321098765',
  // app.config.js refuses a Facebook app id without its client token.
  FACEBOOK_CLIENT_TOKEN: 'fedcba9876543210fedcba9876543210',
};

/** Every setting src/core/config.ts reads. */
function settingNames() {
  const source = readFileSync(join(root, 'src/core/config.ts'), 'utf8');
  return [...new Set(source.match(/EXPO_PUBLIC_[A-Z0-9_]+/g))];
}

/** The bytecode file of one platform's export. */
function bytecode(platform) {
  const folder = join(root, 'dist', platform, '_expo/static/js', platform);
  const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  assert.equal(files.length, 1, `one bytecode file in ${folder}`);
  return readFileSync(join(folder, files[0])).toString('latin1');
}

/** What a bundle gets wrong: values missing from it, and settings it still reads by name. */
export function bundleFaults(code, names = settingNames()) {
  // "https" is in every bundle anyway: the scheme shows itself by its name being gone.
  const values = Object.entries(CHECK_SETTINGS).filter(
    ([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_BACKEND_SCHEME',
  );
  return [
    ...values
      .filter(([, value]) => !code.includes(value))
      .map(([name, value]) => `${name}=${value} is missing`),
    // Hermes keeps property names in its string table: a read left for run time leaves the name.
    ...names.filter((name) => code.includes(name)).map((name) => `${name} is read at run time`),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    execFileSync('bash', [join(root, 'scripts/build-phones.sh')], {
      cwd: root,
      env: { ...process.env, ...CHECK_SETTINGS },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    console.error(`${error.stdout ?? ''}`.split('\n').slice(-40).join('\n'), `${error.stderr ?? ''}`);
    throw new Error('the phone bundles did not build');
  }
  for (const platform of ['android', 'ios']) {
    const faults = bundleFaults(bytecode(platform));
    assert.deepEqual(faults, [], `the ${platform} bundle:\n${faults.join('\n')}`);
    console.log(`ok - the ${platform} bundle holds the build settings`);
  }
}
