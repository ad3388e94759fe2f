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
// The phone map is a native view; screens that draw one get plain host elements in its place.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { createElement } = require('react');
  const host = (name) => {
    const Host = ({ ref, ...props }) => createElement(name, props, props.children);
    Host.displayName = name;
    return Host;
  };
  return {
    Map: host('MLRNMap'),
    Camera: host('MLRNCamera'),
    Images: host('MLRNImages'),
    GeoJSONSource: host('MLRNGeoJSONSource'),
    Layer: host('MLRNLayer'),
    NativeUserLocation: host('MLRNUserLocation'),
    TransformRequestManager: { addUrlSearchParam: () => undefined },
    LocationManager: { addListener: () => undefined, removeListener: () => undefined },
  };
});
// The phone's random source is native; tests draw from Node's.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes) => require('node:crypto').getRandomValues(bytes),
}));
// Diagnostic lines (request traces, caught failures) are held back so that a real warning stands
// out; a test file that wants them calls showDiagnostics() from src/testing.
globalThis.__TAVI_HOLD_DIAGNOSTICS__ = process.env.TAVI_TEST_DIAGNOSTICS !== '1';
