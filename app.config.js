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

const NAME = 'Tavi Client';
const PACKAGE = 'com.kelmora.tavi.client';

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
  const development = env.APP_VARIANT === 'development';
  const androidServices = env.GOOGLE_SERVICES_JSON || undefined;
  const iosServices = env.GOOGLE_SERVICES_PLIST || undefined;
  // The Firebase plugins fail a platform's build without its services file, so they are listed
  // only when one is given; the app finds no Firebase app otherwise and uses its local push mode.
  const firebase = androidServices || iosServices;

  return {
    name: NAME,
    slug: 'tavi-client',
    version: '3.7.18',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: PACKAGE,
      googleServicesFile: androidServices,
      // Android 13 and later show notifications only with this permission, asked for at start.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    ios: {
      bundleIdentifier: PACKAGE,
      googleServicesFile: iosServices,
      // Firebase's messages reach an iPhone through Apple's push service, which needs this right.
      entitlements: iosServices ? { 'aps-environment': development ? 'development' : 'production' } : {},
      // The template allows local networking everywhere; a release speaks HTTPS only.
      infoPlist: {
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: development, NSAllowsLocalNetworking: development },
      },
    },
    web: { bundler: 'metro', output: 'single', name: 'Tavi' },
    plugins: [
      './plugins/withMainComponentName',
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
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavi lets you choose a photo from your library for your profile picture.',
          cameraPermission: 'Tavi lets you take a photo for your profile picture.',
          microphonePermission: false,
        },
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
