// The React Native test set-up replaces fetch with a stand-in that never reaches the network.
// Our backend client is tested against real local HTTP servers, so Node's own fetch is kept
// aside here and put back in jest.setup.js.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TaviTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Response, Request, Headers, FormData, Blob, AbortController };
  }
};
