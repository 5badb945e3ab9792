// Node's fetch, FormData, Blob, URL and TextDecoder in place of the preset's network-less stand-ins.
const platform = globalThis.__nodeWebPlatform;
if (platform) {
  for (const [name, value] of Object.entries(platform)) {
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

// An icon whose glyph is not in the app's icon font draws as "?": a test that draws one fails.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) throw new Error(args[0]);
  warn(...args);
};

/* global jest */
// The phone's key-value storage is a native module: tests keep it in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The preset's image loader answers sizes through a callback; React Native's Image.getSize asks it for a
// promise. This one answers a picture of 320 × 240 as a promise, the way the phone's loader does.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
Object.defineProperty(nativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => ({
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  }),
});
