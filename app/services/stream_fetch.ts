// The fetch whose answer can be read as it arrives: the browser's own.
export const streamingFetch: typeof fetch = (input, init) => fetch(input, init);
