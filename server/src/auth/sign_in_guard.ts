import { ApiError } from '../errors/api_error.ts';
import type { FailureLimiter, FailureRule } from '../limits/failure_limiter.ts';

// Failed sign-ins are counted per account and per client address. A handful of wrong passwords for one
// account, from any number of addresses, pauses that account's sign-ins for a while; many failures from
// one address (wide enough for a shared Wi-Fi or a phone network's address) pause that address. While
// paused every sign-in is refused, the right password too, with the same words whether the account exists
// or not, and the pause ends by itself. Successful sign-ins are not counted.

export interface SignInRules {
  account: FailureRule;
  address: FailureRule;
}

const MINUTE = 60 * 1000;

export const SIGN_IN_RULES: SignInRules = {
  account: { max: 5, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE },
  address: { max: 50, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE },
};

/** "Coba lagi dalam 15 menit": the minutes left of a pause, rounded up. */
export function pausePesan(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam ${minutes} menit.`;
}

function paused(ms: number): ApiError {
  return new ApiError(429, pausePesan(ms), Math.ceil(ms / 1000));
}

export class SignInGuard {
  constructor(
    private readonly limiter: FailureLimiter,
    private readonly rules: SignInRules,
    /** Keeps the counters of the user sign-in and the admin login apart ("masuk", "admin"). */
    private readonly scope: string,
  ) {}

  private keys(account: string, address: string): [string, string] {
    return [`${this.scope}:akun:${account}`, `${this.scope}:alamat:${address}`];
  }

  /** Refuses (429) while the account or the address is paused. */
  async before(account: string, address: string, now: number): Promise<void> {
    const [accountKey, addressKey] = this.keys(account, address);
    const left = Math.max(
      await this.limiter.pausedFor(accountKey, now),
      await this.limiter.pausedFor(addressKey, now),
    );
    if (left > 0) throw paused(left);
  }

  /** Counts a wrong password; refuses with the pause (429) when this failure starts one. */
  async failed(account: string, address: string, now: number): Promise<void> {
    const [accountKey, addressKey] = this.keys(account, address);
    const left = Math.max(
      await this.limiter.fail(accountKey, this.rules.account, now),
      await this.limiter.fail(addressKey, this.rules.address, now),
    );
    if (left > 0) throw paused(left);
  }

  /** The account's earlier failures no longer count (its owner knows the password). */
  async succeeded(account: string, address: string): Promise<void> {
    await this.limiter.clear(this.keys(account, address)[0]);
  }
}
