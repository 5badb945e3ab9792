// Node's fetch, FormData, Blob, URL and TextDecoder in place of the preset's network-less stand-ins.
const platform = globalThis.__nodeWebPlatform;
if (platform) {
  for (const [name, value] of Object.entries(platform)) {
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}
