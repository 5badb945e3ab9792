import { createHmac, timingSafeEqual } from 'node:crypto';

// Admin tokens: "<payload>.<signature>", the payload {"sub":"admin","exp":<ms>} in base64url and the
// signature its HMAC-SHA256 under a key made from the server's secret and the current admin credentials
// (adminTokenKey), so a new admin password or user name revokes every token issued before. No state is
// kept on the server.

export const ADMIN_TOKEN_TTL_MS = 8 * 60 * 60 * 1000;

/** The signing key for the credentials named by `credentialStamp` (see AdminCredentials.stamp). */
export function adminTokenKey(secret: string | Buffer, credentialStamp: string): Buffer {
  return createHmac('sha256', secret).update(`tarvo-admin-token\0${credentialStamp}`).digest();
}

export type TokenCheck = 'ok' | 'invalid' | 'expired';

export class AdminTokens {
  constructor(
    private readonly secret: string | Buffer,
    private readonly ttlMs: number = ADMIN_TOKEN_TTL_MS,
  ) {}

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  issue(now: number = Date.now()): string {
    const payload = Buffer.from(JSON.stringify({ sub: 'admin', exp: now + this.ttlMs })).toString(
      'base64url',
    );
    return `${payload}.${this.sign(payload)}`;
  }

  check(token: string, now: number = Date.now()): TokenCheck {
    const [payload, signature, ...rest] = token.split('.');
    if (!payload || !signature || rest.length > 0) return 'invalid';
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return 'invalid';
    }
    const { sub, exp } = (claims ?? {}) as { sub?: unknown; exp?: unknown };
    if (sub !== 'admin' || typeof exp !== 'number') return 'invalid';
    return exp > now ? 'ok' : 'expired';
  }
}
