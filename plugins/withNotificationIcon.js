// Android draws a notification's small icon from the picture's alpha alone, so the app icon shows
// as a white square. Firebase's messages take the icon and colour named here.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const ICON = 'notification_icon';
const COLOUR = 'notification_icon_color';

function setMetaData(application, name, resource, replace) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  application['meta-data'].push({
    // The messaging library declares a colour of its own; ours replaces it.
    $: {
      'android:name': name,
      'android:resource': resource,
      ...(replace ? { 'tools:replace': 'android:resource' } : {}),
    },
  });
}

function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      // 96 pixels: the 24 dp icon at the highest density; Android scales it down for the others.
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(path.resolve(mod.modRequest.projectRoot, icon), path.join(dir, `${ICON}.png`));
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOUR, value: color });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${ICON}`,
      false,
    );
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_color',
      `@color/${COLOUR}`,
      true,
    );
    return mod;
  });
}

module.exports = withNotificationIcon;
