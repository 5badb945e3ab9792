/**
 * A fresh key for a request that may be sent again (its Idempotency-Key): random enough that two
 * devices never pick the same, in the characters the server takes.
 */
export function requestKey(): string {
  const random = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  let key = Date.now().toString(36);
  for (let i = 0; i < 4; i++) key += `-${Math.random().toString(36).slice(2, 10)}`;
  return key;
}
