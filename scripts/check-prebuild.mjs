// Generates the Android and iOS projects (`expo prebuild --no-install`, no phone SDKs needed) in
// a temporary copy of the app, once with no settings and once with every phone setting given,
// and checks what a real phone build relies on: the registered component name, the permission
// texts, MapLibre's Podfile step, the Firebase and Facebook entries only when their settings are
// given, and cleartext HTTP only in a development build.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves from the project's package.json, so packages come from its node_modules and "./plugins"
 * means the folder in the root, not one beside this script.
 */
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { renameEntry, ANDROID_ENTRY, IOS_ENTRY } = require('./plugins/withMainComponentName');

/**
 * Reads the name out of the source text, so it must stay a single-quoted literal after "name:".
 * With no match, exec gives null and the script stops here.
 */
const registeredName = /name:\s*'([^']+)'/.exec(
  readFileSync(join(root, 'src/app/appIdentity.ts'), 'utf8'),
)[1];
const FACEBOOK_APP_ID = '1234567890123';
const FACEBOOK_CLIENT_TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * Serves twice: as the settings of the full project and as the list of names cleanEnv removes. The
 * two file paths are relative to the temporary copy, where projectCopy writes those files.
 */
const SETTINGS = {
  APP_VARIANT: 'development',
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN,
};

/** A copy of what prebuild reads, with the project's node_modules linked in. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'tavi-prebuild-'));
  for (const entry of ['package.json', 'app.config.js', 'plugins'])
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // A link spares copying the packages, and deleting the copy later removes the link without
  // touching the real folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The project id is looked for again in the generated Android project, to show that this very
  // file was carried over.
  writeFileSync(
    join(dir, 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'tavi-check' } }),
  );
  writeFileSync(join(dir, 'GoogleService-Info.plist'), plist.build({ PROJECT_ID: 'tavi-check' }));
  return dir;
}

/** Settings of this shell that would change the generated projects are left out. */
function cleanEnv(extra) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Without this, an APP_VARIANT exported in the shell would reach the plain project too. The
  // wanted settings are added afterwards, so they survive the removal.
  for (const key of Object.keys(SETTINGS)) delete env[key];
  return { ...env, ...extra };
}

/**
 * Generates both platforms' projects in a fresh copy and returns the files the checks read. The
 * caller must delete the returned dir; when the command fails there is nothing to return, so the
 * copy is deleted here.
 */
function prebuild(settings) {
  const dir = projectCopy();
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: cleanEnv(settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    // The command's output is piped rather than shown, so it goes into the message. The last check
    // depends on this: it looks for the refusal's text there.
    throw new Error(`expo prebuild failed:\n${error.stdout}\n${error.stderr}`);
  }
  // Throws when the file is absent, so everything read below must be generated even with no
  // settings. Files that depend on a setting are asked for through exists, or read later by the
  // check that expects them.
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const iosApp = 'ios/TaviClient';
  return {
    dir,
    read,
    exists: (path) => existsSync(join(dir, path)),
    infoPlist: plist.parse(read(`${iosApp}/Info.plist`)),
    entitlements: plist.parse(read(`${iosApp}/TaviClient.entitlements`)),
    appDelegate: read(`${iosApp}/AppDelegate.swift`),
    podfile: read('ios/Podfile'),
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    mainActivity: read('android/app/src/main/java/com/kelmora/tavi/client/MainActivity.kt'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    appGradle: read('android/app/build.gradle'),
    projectGradle: read('android/build.gradle'),
    iosApp,
  };
}

/**
 * Nothing is caught: the first failed assertion ends the script with an error, and later checks do
 * not run. The run function must be synchronous, as a returned promise would not be awaited.
 */
function check(name, run) {
  run();
  console.log(`ok - ${name}`);
}

// A template that no longer matches must stop the build instead of starting an unregistered name.
check('the component-name plugin fails when the entry point is not found', () => {
  assert.throws(
    () => renameEntry('class MainActivity : ReactActivity()', ANDROID_ENTRY, 'MainActivity'),
    /no component name/,
  );
  assert.throws(
    () => renameEntry('factory.startReactNative(in: window)', IOS_ENTRY, 'AppDelegate'),
    /no component name/,
  );
  // And where it is found, only the name changes.
  assert.equal(
    renameEntry('override fun getMainComponentName(): String = "main"', ANDROID_ENTRY, 'MainActivity'),
    `override fun getMainComponentName(): String = "${registeredName}"`,
  );
});

/**
 * The checks below only read these two projects, so each is generated once and shared.
 */
const plain = prebuild({});
const full = prebuild(SETTINGS);
try {
  check('both platforms start the registered component', () => {
    for (const project of [plain, full]) {
      assert.match(
        project.mainActivity,
        new RegExp(`getMainComponentName\\(\\): String = "${registeredName}"`),
      );
      assert.match(project.appDelegate, new RegExp(`withModuleName: "${registeredName}"`));
    }
  });

  check('permission texts and the notification permission', () => {
    const info = plain.infoPlist;
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSCameraUsageDescription',
    ]) {
      // A missing key becomes an empty text, which fails the pattern and reports the key's name.
      assert.match(info[key] ?? '', /^Tavi /, key);
    }
    // Only what the app uses is asked for.
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSMicrophoneUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
    assert.match(plain.manifest, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/);
    assert.match(
      plain.manifest,
      /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"\/>/,
    );
  });

  check("MapLibre's Podfile step and dynamic frameworks for Firebase", () => {
    // The pattern spans lines, and requires MapLibre's call to come somewhere after the
    // post_install block opens.
    assert.match(plain.podfile, /post_install do \|installer\|[\s\S]*\$MLRN\.post_install\(installer\)/);
    // Checked on the plain project, so the frameworks setting must not depend on the Firebase
    // files being given.
    assert.equal(plain.podProperties['ios.useFrameworks'], 'dynamic');
  });

  // The counterpart of the next two checks: an entry that a setting adds should be looked for
  // there and ruled out here.
  check('no Firebase or Facebook entries without their settings', () => {
    assert.doesNotMatch(plain.appGradle, /com\.google\.gms\.google-services/);
    assert.ok(!plain.exists('android/app/google-services.json'));
    assert.doesNotMatch(plain.appDelegate, /FirebaseApp\.configure\(\)/);
    assert.equal(plain.entitlements['aps-environment'], undefined);
    assert.ok(!plain.exists(`${plain.iosApp}/GoogleService-Info.plist`));
    assert.equal(plain.infoPlist.FacebookAppID, undefined);
    assert.doesNotMatch(plain.strings, /facebook_app_id/);
    assert.doesNotMatch(plain.manifest, /com\.facebook\.sdk\.ApplicationId/);
  });

  check('Firebase entries with its settings', () => {
    assert.match(full.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(full.projectGradle, /classpath 'com\.google\.gms:google-services:/);
    assert.equal(
      JSON.parse(full.read('android/app/google-services.json')).project_info.project_id,
      'tavi-check',
    );
    // Order matters in this pattern: the import has to come before the configure call.
    assert.match(full.appDelegate, /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/);
    assert.ok(full.exists(`${full.iosApp}/GoogleService-Info.plist`));
    assert.equal(full.entitlements['aps-environment'], 'development');
    // Having the file on disk is not enough; the Xcode project must also list it as a resource for
    // it to be packed into the app.
    assert.match(
      full.read('ios/TaviClient.xcodeproj/project.pbxproj'),
      /GoogleService-Info\.plist in Resources/,
    );
  });

  check('Facebook entries with its settings', () => {
    assert.equal(full.infoPlist.FacebookAppID, FACEBOOK_APP_ID);
    assert.equal(full.infoPlist.FacebookClientToken, FACEBOOK_CLIENT_TOKEN);
    // Each URL type holds its own list of schemes, so they are flattened first; the one wanted
    // here is "fb1234567890123", whichever entry it sits in.
    const schemes = full.infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes(`fb${FACEBOOK_APP_ID}`), 'the login comes back through fb<app id>');
    // The gap before the closing bracket allows further attributes on the string element.
    assert.match(full.strings, new RegExp(`<string name="facebook_app_id"[^>]*>${FACEBOOK_APP_ID}</string>`));
    assert.match(
      full.strings,
      new RegExp(`<string name="facebook_client_token"[^>]*>${FACEBOOK_CLIENT_TOKEN}</string>`),
    );
    // The manifest names the string resource rather than the id itself, so this holds only
    // together with the strings check above.
    assert.match(
      full.manifest,
      /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/,
    );
  });

  check('cleartext HTTP only in a development build', () => {
    assert.match(plain.manifest, /<application [^>]*android:usesCleartextTraffic="false"/);
    // Strict deepEqual also compares prototypes, so the parsed value is spread into an ordinary
    // object first. An extra key in the generated dictionary would fail this too.
    assert.deepEqual(
      { ...plain.infoPlist.NSAppTransportSecurity },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    );
    // The full project counts as a development build through APP_VARIANT in SETTINGS.
    assert.match(full.manifest, /<application [^>]*android:usesCleartextTraffic="true"/);
    assert.equal(full.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
  });

  check('a Facebook app id without its client token is refused', () => {
    // No project comes back from this call, so there is none to delete: prebuild has removed its
    // copy before throwing.
    assert.throws(
      () => prebuild({ EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID }),
      /FACEBOOK_CLIENT_TOKEN must be set/,
    );
  });
} finally {
  // Runs after a failed check as well, so the generated copies do not pile up in the temporary
  // folder.
  for (const project of [plain, full]) rmSync(project.dir, { recursive: true, force: true });
}
