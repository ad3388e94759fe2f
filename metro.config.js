// Metro's configuration: Expo's own, with one module left out of the phone bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-qrcode-svg imports react-native-svg's CSS renderer, and with it the css-tree parser
// (about 150 kB of bytecode), for a QR logo drawn from SVG text, which the app never passes. Its
// browser twin does without it; the phones get an empty module in its place.
const UNUSED_ON_PHONES = new Set(['react-native-svg/css']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && UNUSED_ON_PHONES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
