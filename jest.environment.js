const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Gives the tests Node's own fetch as `nodeFetch`, through which the tests' transport reaches a
 * loopback server (jest.setup.ts): the phone presets replace the global fetch with Expo's native
 * one, which has no network under Jest, and jsdom has none. The caller's signal is carried over to
 * one of Node's, which its fetch requires. jsdom also lacks the TextDecoder browsers have.
 */
const withNodeFetch = (Environment) =>
  class extends Environment {
    constructor(config, context) {
      super(config, context);
      this.global.nodeFetch = (url, { signal, ...init }) => {
        const controller = new AbortController();
        if (signal?.aborted) controller.abort();
        else signal?.addEventListener('abort', () => controller.abort());
        return fetch(url, { ...init, signal: controller.signal });
      };
      this.global.TextDecoder ??= TextDecoder;
    }
  };

module.exports = withNodeFetch(ReactNativeEnvironment);
module.exports.withNodeFetch = withNodeFetch;
