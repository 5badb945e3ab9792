const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

/**
 * The React Native test environment of jest-expo, keeping Node's own web platform pieces before the
 * preset's setup replaces them with stand-ins (a fetch without a network, a UTF-8-only TextDecoder).
 * `jest_setup.js` puts them back, so tests talk HTTP to real local servers.
 */
class TarvoTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeWebPlatform = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      FormData: g.FormData,
      Blob: g.Blob,
      File: g.File,
      TextDecoder: g.TextDecoder,
      TextEncoder: g.TextEncoder,
      URL: g.URL,
      URLSearchParams: g.URLSearchParams,
    };
  }
}

module.exports = TarvoTestEnvironment;
