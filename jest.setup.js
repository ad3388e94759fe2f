/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
Object.assign(globalThis, globalThis.__NODE_FETCH__);
// Native modules jest cannot load. The web view is a plain host element, so tests can fire its
// loadEnd, message and error events; the door bell and push messaging do nothing.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props) => createElement('RNCWebView', props) };
});
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play() {}, pause() {}, remove() {}, seekTo: async () => undefined }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  hasPermission: async () => 1,
  requestPermission: async () => 1,
  getToken: async () => 'jest-push-token',
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));
