const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

/**
 * The React Native test environment of jest-expo, keeping Node's own web platform pieces before the
 * preset's setup replaces them with stand-ins (a fetch without a network, a UTF-8-only TextDecoder).
 * `jest_setup.js` puts them back, so tests talk HTTP to real local servers.
 *
 * A test file whose docblock names `@device-zone America/Los_Angeles` runs as if the phone or browser were
 * set to that zone: the worker's clock takes it for that file (the files of a worker run one after the
 * other), then the zone of the run comes back.
 */
class TarvoTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.deviceZone = context.docblockPragmas['device-zone'];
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

  async setup() {
    await super.setup();
    if (typeof this.deviceZone === 'string') {
      this.runZone = process.env.TZ;
      process.env.TZ = this.deviceZone;
    }
  }

  async teardown() {
    if (typeof this.deviceZone === 'string') {
      if (this.runZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.runZone;
    }
    await super.teardown();
  }
}

module.exports = TarvoTestEnvironment;
