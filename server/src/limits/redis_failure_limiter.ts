import type { Redis } from 'ioredis';
import { ApiError } from '../errors/api_error.ts';
import type { FailureLimiter, FailureRule } from './failure_limiter.ts';

// The failure counters of failure_limiter.ts in Redis (TARVO_REDIS), for servers that share one: each key
// is a hash {jumlah, mulai, sampai} changed by one script, so failures counted at the same time by several
// processes all count, with the same rules as the database's counters. A key expires by itself once it
// neither counts nor pauses anything. When Redis cannot be reached a sign-in is refused for the moment
// (503) rather than let through unchecked.

const FAIL_SCRIPT = `
local now = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
local pause = tonumber(ARGV[3])
local max = tonumber(ARGV[4])
local v = redis.call('HMGET', KEYS[1], 'jumlah', 'mulai', 'sampai')
local jumlah = tonumber(v[1])
local mulai = tonumber(v[2])
local sampai = tonumber(v[3])
if jumlah == nil or mulai <= now - window or (sampai ~= nil and sampai <= now) then
  jumlah = 1
  mulai = now
  sampai = nil
  if max <= 1 then sampai = now + pause end
else
  jumlah = jumlah + 1
  if sampai == nil and jumlah >= max then sampai = now + pause end
end
redis.call('HSET', KEYS[1], 'jumlah', jumlah, 'mulai', mulai)
if sampai ~= nil then
  redis.call('HSET', KEYS[1], 'sampai', sampai)
else
  redis.call('HDEL', KEYS[1], 'sampai')
end
local keep = math.max(mulai + window, sampai or 0) - now
redis.call('PEXPIRE', KEYS[1], math.max(1, keep))
return sampai or 0
`;

export const LIMITS_AWAY =
  'Server tidak bisa memeriksa batas percobaan masuk saat ini. Coba lagi sebentar lagi.';

type WithFail = Redis & {
  tarvoGagal(key: string, now: number, windowMs: number, pauseMs: number, max: number): Promise<number>;
};

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    throw new ApiError(503, LIMITS_AWAY, 5);
  }
}

export function redisFailureLimiter(redis: Redis, prefix = 'tarvo:gagal:'): FailureLimiter {
  if (!('tarvoGagal' in redis)) redis.defineCommand('tarvoGagal', { numberOfKeys: 1, lua: FAIL_SCRIPT });
  const client = redis as WithFail;
  return {
    pausedFor: (key, now) =>
      guarded(async () => {
        const until = Number((await client.hget(prefix + key, 'sampai')) ?? 0);
        return Math.max(0, until - now);
      }),
    fail: (key, rule: FailureRule, now) =>
      guarded(async () => {
        const until = Number(
          await client.tarvoGagal(prefix + key, now, rule.windowMs, rule.pauseMs, rule.max),
        );
        return until === 0 ? 0 : Math.max(0, until - now);
      }),
    clear: (key) =>
      guarded(async () => {
        await client.del(prefix + key);
      }),
    // Redis lets the keys expire.
    sweep: async () => 0,
  };
}
