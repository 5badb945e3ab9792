/** Phones run one bundle: no chunk is shared between lazily loaded screens (shared_chunk.web.ts). */
export function deferSharedChunk(): void {}

/** Nothing to load ahead on phones. */
export function loadSharedChunkAhead(): void {}

/** Phones have no shared chunk: the import runs as it is. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
