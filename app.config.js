// Build configuration of the app (web export and the generated phone projects).
//
// Ids and service files come from build settings, so nothing secret is committed, and every
// setting has a default that builds: without them the phones use the local push mode and the
// stand-in backend's Facebook login page.
//
//   APP_VARIANT=development        cleartext HTTP to the backend (the stand-in on this machine);
//                                  any other value builds a release that speaks HTTPS only
//   GOOGLE_SERVICES_JSON           path of the Firebase google-services.json (Android)
//   GOOGLE_SERVICES_PLIST          path of the Firebase GoogleService-Info.plist (iOS)
//   EXPO_PUBLIC_FACEBOOK_APP_ID    Facebook app id; the app reads the same setting
//   FACEBOOK_CLIENT_TOKEN          the Facebook app's client token (needed with the app id)
//   BUILD_NUMBER                   Android versionCode and iOS CFBundleVersion; without it, made
//                                  from the version, so that each new version's number is larger
//
// The icons, the adaptive icon, the launch screen's logo and the notification icon are drawn at
// install from the web icons' source (scripts/phone/phoneIcons.mjs) into assets/phone/.

const NAME = 'Tavi Client';
const PACKAGE = 'com.kelmora.tavi.client';
const VERSION = '3.7.18';
// The start-up screen's colour (src/core/theme.ts), so the launch screen turns into it unseen.
const SPLASH_COLOUR = '#1f7c3c';
// The green of the web app's icons, behind the adaptive icon's logo.
const ICON_COLOUR = '#249146';
const PHONE_ICONS = './assets/phone';
const TRACKING_TEXT =
  'Facebook signs you in with your whole Facebook account only when this is allowed. Tavi shows no advertising and shares nothing for it.';
// Permissions the libraries bring that no screen uses: the image picker's camera (no screen picks
// pictures), storage, the overlay window and vibration of the template, and the advertising id
// the tracking library asks for (Facebook is told not to collect it).
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];

/** Both stores refuse a build whose number is not larger than the last: 3.7.18 gives 3007018. */
function buildNumberOf(version, setting) {
  if (setting) {
    if (!/^[1-9]\d{0,9}$/.test(setting)) throw new Error('BUILD_NUMBER must be a whole number');
    return Number(setting);
  }
  const parts = version.split('.').map(Number);
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part) || part > 999))
    throw new Error(`version ${version} must be three numbers below 1000 each to make a build number`);
  return parts[0] * 1e6 + parts[1] * 1e3 + parts[2];
}

function facebookPlugin(env) {
  const appID = env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
  const clientToken = env.FACEBOOK_CLIENT_TOKEN || '';
  if (!appID && !clientToken) return [];
  // Both values land in generated native files and a URL scheme: only their own alphabets pass.
  if (!/^\d{5,20}$/.test(appID))
    throw new Error('EXPO_PUBLIC_FACEBOOK_APP_ID must be the Facebook app id (digits only)');
  if (!/^[0-9A-Za-z]{16,64}$/.test(clientToken))
    throw new Error('FACEBOOK_CLIENT_TOKEN must be set with the Facebook app id (letters and digits)');
  return [
    // On iOS the Facebook SDK gives a full login only where tracking is allowed; the app asks
    // just before the Facebook sign-in, with this text.
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName: NAME,
        scheme: `fb${appID}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ];
}

module.exports = () => {
  const env = process.env;
  const buildNumber = buildNumberOf(VERSION, env.BUILD_NUMBER);
  const development = env.APP_VARIANT === 'development';
  const androidServices = env.GOOGLE_SERVICES_JSON || undefined;
  const iosServices = env.GOOGLE_SERVICES_PLIST || undefined;
  // The Firebase plugins fail a platform's build without its services file, so they are listed
  // only when one is given; the app finds no Firebase app otherwise and uses its local push mode.
  const firebase = androidServices || iosServices;

  return {
    name: NAME,
    slug: 'tavi-client',
    version: VERSION,
    orientation: 'portrait',
    // Drawn for a light theme only; on Android this takes expo-system-ui, which is installed.
    userInterfaceStyle: 'light',
    icon: `${PHONE_ICONS}/icon.png`,
    android: {
      package: PACKAGE,
      versionCode: buildNumber,
      allowBackup: false,
      adaptiveIcon: { foregroundImage: `${PHONE_ICONS}/adaptive-icon.png`, backgroundColor: ICON_COLOUR },
      googleServicesFile: androidServices,
      // Android 13 and later show notifications only with this permission, asked for at start.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: PACKAGE,
      buildNumber: String(buildNumber),
      googleServicesFile: iosServices,
      // Firebase's messages reach an iPhone through Apple's push service, which needs this right.
      entitlements: iosServices ? { 'aps-environment': development ? 'development' : 'production' } : {},
      // The template allows local networking everywhere; a release speaks HTTPS only.
      infoPlist: {
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: development, NSAllowsLocalNetworking: development },
        // A message that wakes the app in the background (a data message) needs this mode.
        ...(iosServices ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tavi' },
    plugins: [
      './plugins/withMainComponentName',
      [
        'expo-splash-screen',
        {
          image: `${PHONE_ICONS}/splash-logo.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_COLOUR,
        },
      ],
      // The door bell plays while the app is open; nothing records or plays in the background.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-font',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Tavi uses your location to set your pickup point and to show drivers near you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // No screen picks pictures yet: no photo or camera texts, and the camera permission blocked.
      [
        'expo-image-picker',
        { photosPermission: false, cameraPermission: false, microphonePermission: false },
      ],
      // The session's access token stays on the phone: no cloud backup, no device transfer.
      './plugins/withNoBackup',
      [
        './plugins/withNotificationIcon',
        { icon: `${PHONE_ICONS}/notification-icon.png`, color: ICON_COLOUR },
      ],
      // Its iOS pod brings MapLibre in through this plugin's Podfile step.
      '@maplibre/maplibre-react-native',
      [
        'expo-build-properties',
        {
          // Firebase's iOS SDK comes only as Swift packages, linked as dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          android: { usesCleartextTraffic: development },
        },
      ],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      ...facebookPlugin(env),
    ],
  };
};
module.exports.buildNumberOf = buildNumberOf;
