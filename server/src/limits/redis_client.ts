import { Redis } from 'ioredis';

// The one Redis connection of a server process (TARVO_REDIS), for the limits every process shares. A
// command fails at once while the connection is down (no queue that would hold requests), and the client
// reconnects by itself; the first loss and the return are logged once each.

export async function connectRedis(url: string, note: (line: string) => void): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 3_000,
    commandTimeout: 1_000,
    retryStrategy: (times) => Math.min(times * 200, 2_000),
  });
  let down = false;
  redis.on('error', (error: Error) => {
    if (down) return;
    down = true;
    note(`Redis tidak terjangkau: ${error.message}`);
  });
  redis.on('ready', () => {
    if (down) note('Redis terjangkau lagi');
    down = false;
  });
  try {
    await redis.connect();
    await redis.ping();
  } catch (error) {
    redis.disconnect();
    throw new Error(`Redis ${shownRedis(url)} tidak terjangkau: ${(error as Error).message}`);
  }
  return redis;
}

/** A Redis URL as it may be printed: without its password. */
export function shownRedis(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'TARVO_REDIS';
  }
}
