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
