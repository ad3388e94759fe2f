// Generates the Android and iOS projects (`expo prebuild --no-install`, no phone SDKs needed) in
// a temporary copy of the app, once with no settings and once with every phone setting given,
// and checks what a real phone build relies on: the registered component name, the icons and the
// launch screen, build numbers, the permission texts and the permissions blocked, backup kept
// off, MapLibre's Podfile step, the Firebase and Facebook entries (with the tracking text) only
// when their settings are given, and cleartext HTTP only in a development build.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePhoneIcons } from './phone/phoneIcons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolving from the root's package.json makes './plugins/…' and './app.config.js' below mean the
 * files in the project root, although this script lives in scripts/.
 */
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { createCanvas, loadImage } = require('@napi-rs/canvas');
const { renameEntry, ANDROID_ENTRY, IOS_ENTRY } = require('./plugins/withMainComponentName');
const { buildNumberOf } = require('./app.config.js');

/**
 * The name is taken from the source text, as the first `name: '…'` in the file. If nothing
 * matches, exec gives null and reading [1] stops the script before any project is generated.
 */
const registeredName = /name:\s*'([^']+)'/.exec(
  readFileSync(join(root, 'src/app/appIdentity.ts'), 'utf8'),
)[1];
const FACEBOOK_APP_ID = '1234567890123';
const FACEBOOK_CLIENT_TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * These serve twice: as the environment of the full run, and, by their keys, as the list of
 * variables cleanEnv removes from the shell's own environment. A new phone setting added here is
 * therefore also kept out of the plain run. The two relative paths point at the files projectCopy
 * writes, since prebuild runs inside the copy. BUILD_NUMBER differs from the number the version
 * gives, so a check can tell which of the two was used.
 */
const SETTINGS = {
  APP_VARIANT: 'development',
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN,
  BUILD_NUMBER: '3007100',
};

/** A copy of what prebuild reads, with the project's node_modules linked in. */
function projectCopy() {
  // Each call gets a directory of its own, so the plain and the full project can exist side by
  // side while the checks compare them.
  const dir = mkdtempSync(join(tmpdir(), 'tavi-prebuild-'));
  for (const entry of ['package.json', 'app.config.js', 'plugins'])
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // Only a link is made, so the copy resolves the same packages without duplicating them. Removing
  // the copy later unlinks it and leaves the real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writePhoneIcons(dir);
  // Both Google files are written whatever the settings are. Their absence from the plain project
  // then shows that the settings decide, not whether a file happens to lie in the project. They
  // hold just a project id, which the Firebase check reads back.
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
  // The deletion comes before `extra` is spread in, so a setting reaches prebuild only when the
  // caller passes it. With {} none of the SETTINGS keys is present, even if the developer's shell
  // exports one.
  for (const key of Object.keys(SETTINGS)) delete env[key];
  return { ...env, ...extra };
}

/**
 * Runs expo prebuild in a fresh copy and returns the generated files, parsed where a check needs
 * structure. On success the copy stays on disk, because `read`, `exists` and the picture checks
 * still open files in it, and the caller must remove `dir`. When the command fails, it removes the
 * copy itself and throws.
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
    // The output is available on the error because stdout and stderr are piped. It has to be in
    // the message: the last check matches the text of the refused configuration there.
    throw new Error(`expo prebuild failed:\n${error.stdout}\n${error.stderr}`);
  }
  // The files read into the returned object must exist with and without settings, as a missing one
  // throws here. Files that depend on settings are looked up through `exists` instead.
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
 * Awaiting the result lets plain and async checks share this helper. A failed assertion is not
 * caught, so its "ok" line is not printed and the checks after it do not run.
 */
async function check(name, run) {
  await run();
  console.log(`ok - ${name}`);
}

/** The share of a picture's pixels within a little of `hex` (opaque ones only). */
async function shareOf(file, hex) {
  const image = await loadImage(readFileSync(file));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  // Cuts the hex colour into its three channels: '#249146' gives 36, 145 and 70. With the
  // tolerance of 12 below, a pixel's green may then lie between 133 and 157, which leaves room for
  // lossy WebP and smoothed edges.
  const want = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  let near = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 200 && want.every((value, k) => Math.abs(data[i + k] - value) <= 12)) near += 1;
  }
  // There are four bytes to a pixel, so this divides by all pixels, transparent ones included. A
  // small mark on a transparent picture thus has a small share, which is why some thresholds below
  // are far under 1.
  return near / (data.length / 4);
}

const ICON_GREEN = '#249146';
const AMBER = '#e1ae60';
const SPLASH_COLOUR = '#1f7c3c';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Each of these must appear in the manifest with tools:node="remove". That makes Android's
 * manifest merger drop the permission even when a library's own manifest asks for it; merely
 * leaving it out would not.
 */
const BLOCKED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

// A template that no longer matches must stop the build instead of starting an unregistered name.
await check('the component-name plugin fails when the entry point is not found', () => {
  // These samples are entry points that carry no component name. renameEntry is called directly,
  // so this check needs no generated project.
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
 * Both projects are generated once and shared by the checks below, which only read them. Keep it
 * so: a check that changed a file would affect those after it.
 */
const plain = prebuild({});
const full = prebuild(SETTINGS);
try {
  await check('both platforms start the registered component', () => {
    for (const project of [plain, full]) {
      assert.match(
        project.mainActivity,
        new RegExp(`getMainComponentName\\(\\): String = "${registeredName}"`),
      );
      assert.match(project.appDelegate, new RegExp(`withModuleName: "${registeredName}"`));
    }
  });

  await check('permission texts and the notification permission', () => {
    const info = plain.infoPlist;
    assert.match(info.NSLocationWhenInUseUsageDescription ?? '', /^Tavi /);
    // Only what the app uses is asked for: no screen picks pictures, and tracking only for Facebook.
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSCameraUsageDescription',
      'NSUserTrackingUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
    assert.equal(full.infoPlist.NSPhotoLibraryUsageDescription, undefined);
    assert.match(full.infoPlist.NSUserTrackingUsageDescription ?? '', /Facebook.*Tavi shows no advertising/);
    assert.match(plain.manifest, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/);
    assert.match(
      plain.manifest,
      /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"\/>/,
    );
  });

  await check('permissions the app does not use are blocked', () => {
    for (const project of [plain, full]) {
      for (const permission of BLOCKED) {
        assert.match(
          project.manifest,
          new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"/>`),
          permission,
        );
      }
      // The pattern wants the tag to close straight after the name, so the entries marked for
      // removal are not counted as asked for.
      const asked = [...project.manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
        (m) => m[1],
      );
      // The whole list is compared, so a permission newly added by a plugin or an upgrade fails
      // here until it is either accepted in this list or blocked. The expected names must stay in
      // alphabetical order, because the found ones are sorted first.
      assert.deepEqual(asked.sort(), [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.POST_NOTIFICATIONS',
      ]);
    }
  });

  await check('no backup or device transfer of the stored session', () => {
    for (const project of [plain, full]) {
      assert.match(project.manifest, /<application [^>]*android:allowBackup="false"/);
      assert.match(
        project.manifest,
        /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
      );
      const rules = project.read('android/app/src/main/res/xml/data_extraction_rules.xml');
      for (const part of ['cloud-backup', 'device-transfer']) {
        // Each section is cut out separately, so an exclusion in one cannot stand for a missing
        // one in the other. A section that is absent becomes an empty string and fails at its
        // first domain.
        const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
        for (const domain of [
          'root',
          'file',
          'database',
          'sharedpref',
          'external',
          'device_root',
          'device_database',
          'device_sharedpref',
        ])
          assert.match(block, new RegExp(`<exclude domain="${domain}" path="." />`), `${part} ${domain}`);
        assert.doesNotMatch(block, /<include/);
      }
    }
  });

  await check("icons, adaptive icon and launch screen are the app's own", async () => {
    for (const project of [plain, full]) {
      const res = join(project.dir, 'android/app/src/main/res');
      for (const density of DENSITIES) {
        for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])
          assert.ok(existsSync(join(res, `mipmap-${density}/${name}.webp`)), `${density} ${name}`);
        assert.ok(
          existsSync(join(res, `drawable-${density}/splashscreen_logo.png`)),
          `${density} splash logo`,
        );
      }
      // The legacy icon is the full-bleed green; the adaptive foreground carries the amber mark.
      assert.ok((await shareOf(join(res, 'mipmap-xxxhdpi/ic_launcher.webp'), ICON_GREEN)) > 0.5);
      assert.ok((await shareOf(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'), AMBER)) > 0.002);
      assert.match(
        project.read('android/app/src/main/res/values/colors.xml'),
        new RegExp(`<color name="iconBackground">${ICON_GREEN}</color>`, 'i'),
      );
      assert.match(
        project.read('android/app/src/main/res/values/colors.xml'),
        new RegExp(`<color name="splashscreen_background">${SPLASH_COLOUR}</color>`, 'i'),
      );
      assert.ok((await shareOf(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'), '#ffffff')) > 0.02);
      const assets = join(project.dir, project.iosApp, 'Images.xcassets');
      assert.ok(
        (await shareOf(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'), ICON_GREEN)) > 0.5,
      );
      for (const name of ['image.png', 'image@2x.png', 'image@3x.png'])
        assert.ok((await shareOf(join(assets, 'SplashScreenLogo.imageset', name), '#ffffff')) > 0.02, name);
      // The colour set stores channels as fractions of 1, so the value is scaled and rounded
      // before comparing. The slice takes the green pair of '#1f7c3c', 7c, which is 124, or about
      // 0.486 in the file.
      const background = JSON.parse(
        readFileSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
      ).colors[0].color.components;
      assert.equal(Math.round(Number(background.green) * 255), parseInt(SPLASH_COLOUR.slice(3, 5), 16));
      // Android draws the theme it is given, light, only through expo-system-ui.
      assert.match(
        project.strings,
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
    }
  });

  await check('notifications: a white small icon, and background delivery on iOS with Firebase', async () => {
    for (const project of [plain, full]) {
      const icon = join(project.dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png');
      assert.ok((await shareOf(icon, '#ffffff')) > 0.1);
      assert.match(
        project.manifest,
        /"com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
    }
    assert.equal(plain.infoPlist.UIBackgroundModes, undefined);
    assert.deepEqual(full.infoPlist.UIBackgroundModes, ['remote-notification']);
  });

  await check('build numbers grow with the version, or come from BUILD_NUMBER', () => {
    // The number gives minor and patch three digits each: 3.7.18 becomes 3007018. These literals
    // follow the app's version and change with it. The \b keeps a longer number with the same
    // beginning from matching.
    assert.match(plain.appGradle, /versionCode 3007018\b/);
    assert.equal(plain.infoPlist.CFBundleVersion, '3007018');
    assert.match(full.appGradle, /versionCode 3007100\b/);
    assert.equal(full.infoPlist.CFBundleVersion, '3007100');
    // 3.7.9 before 3.7.18 and 3.8.0 before 3.10.0 are the pairs that would come out wrong if
    // versions were ordered as text.
    const versions = ['3.7.9', '3.7.18', '3.7.19', '3.8.0', '3.10.0', '4.0.0'];
    const numbers = versions.map((version) => buildNumberOf(version));
    assert.deepEqual(
      [...numbers].sort((a, b) => a - b),
      numbers,
      'each later version has a larger number',
    );
    // With three digits to a part, a patch of 1000 would spill into the minor version: 3.7.1000
    // would come to 3008000, the number of 3.8.0.
    assert.throws(() => buildNumberOf('3.7.1000'), /below 1000/);
    assert.throws(() => buildNumberOf('3.7.18', '12a'), /whole number/);
  });

  await check("MapLibre's Podfile step and dynamic frameworks for Firebase", () => {
    assert.match(plain.podfile, /post_install do \|installer\|[\s\S]*\$MLRN\.post_install\(installer\)/);
    assert.equal(plain.podProperties['ios.useFrameworks'], 'dynamic');
  });

  await check('no Firebase or Facebook entries without their settings', () => {
    assert.doesNotMatch(plain.appGradle, /com\.google\.gms\.google-services/);
    assert.ok(!plain.exists('android/app/google-services.json'));
    assert.doesNotMatch(plain.appDelegate, /FirebaseApp\.configure\(\)/);
    assert.equal(plain.entitlements['aps-environment'], undefined);
    assert.ok(!plain.exists(`${plain.iosApp}/GoogleService-Info.plist`));
    assert.equal(plain.infoPlist.FacebookAppID, undefined);
    assert.doesNotMatch(plain.strings, /facebook_app_id/);
    assert.doesNotMatch(plain.manifest, /com\.facebook\.sdk\.ApplicationId/);
  });

  await check('Firebase entries with its settings', () => {
    assert.match(full.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(full.projectGradle, /classpath 'com\.google\.gms:google-services:/);
    assert.equal(
      JSON.parse(full.read('android/app/google-services.json')).project_info.project_id,
      'tavi-check',
    );
    assert.match(full.appDelegate, /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/);
    assert.ok(full.exists(`${full.iosApp}/GoogleService-Info.plist`));
    assert.equal(full.entitlements['aps-environment'], 'development');
    // Having the plist on disk is not enough: Xcode puts it into the app only if the project lists
    // it among the resources.
    assert.match(
      full.read('ios/TaviClient.xcodeproj/project.pbxproj'),
      /GoogleService-Info\.plist in Resources/,
    );
  });

  await check('Facebook entries with its settings', () => {
    assert.equal(full.infoPlist.FacebookAppID, FACEBOOK_APP_ID);
    assert.equal(full.infoPlist.FacebookClientToken, FACEBOOK_CLIENT_TOKEN);
    // The schemes of all URL types are gathered into one list, since the app may register others
    // beside Facebook's.
    const schemes = full.infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes(`fb${FACEBOOK_APP_ID}`), 'the login comes back through fb<app id>');
    assert.match(full.strings, new RegExp(`<string name="facebook_app_id"[^>]*>${FACEBOOK_APP_ID}</string>`));
    assert.match(
      full.strings,
      new RegExp(`<string name="facebook_client_token"[^>]*>${FACEBOOK_CLIENT_TOKEN}</string>`),
    );
    assert.match(
      full.manifest,
      /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/,
    );
  });

  await check('cleartext HTTP only in a development build', () => {
    assert.match(plain.manifest, /<application [^>]*android:usesCleartextTraffic="false"/);
    // Strict deepEqual also compares prototypes. Spreading the parsed dictionary into a plain
    // object leaves just its keys and values to decide, and both keys must be present and false.
    assert.deepEqual(
      { ...plain.infoPlist.NSAppTransportSecurity },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    );
    assert.match(full.manifest, /<application [^>]*android:usesCleartextTraffic="true"/);
    assert.equal(full.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
  });

  await check('a Facebook app id without its client token is refused', () => {
    // This runs a third prebuild, which is expected to fail. It leaves nothing for the cleanup
    // below, because prebuild removes its own copy when the command fails.
    assert.throws(
      () => prebuild({ EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID }),
      /FACEBOOK_CLIENT_TOKEN must be set/,
    );
  });
} finally {
  // Being in `finally`, this also runs after a failed check, so neither generated project is left
  // in the temporary folder.
  for (const project of [plain, full]) rmSync(project.dir, { recursive: true, force: true });
}
