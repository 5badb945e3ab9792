import { createHmac } from 'node:crypto';
import { TokenSigner } from './signed_token.ts';

// Admin tokens: signed claims {"sub":"admin","exp":<ms>}, under a key made from the server's secret and the
// current admin credentials (adminTokenKey), so a new admin password or user name revokes every token
// issued before. No state is kept on the server.

export const ADMIN_TOKEN_TTL_MS = 8 * 60 * 60 * 1000;

/** The signing key for the credentials named by `credentialStamp` (see AdminCredentials.stamp). */
export function adminTokenKey(secret: string | Buffer, credentialStamp: string): Buffer {
  return createHmac('sha256', secret).update(`tarvo-admin-token\0${credentialStamp}`).digest();
}

export type TokenCheck = 'ok' | 'invalid' | 'expired';

export class AdminTokens {
  private readonly signer: TokenSigner;

  constructor(
    key: string | Buffer,
    private readonly ttlMs: number = ADMIN_TOKEN_TTL_MS,
  ) {
    this.signer = new TokenSigner(key);
  }

  issue(now: number = Date.now()): string {
    return this.signer.sign({ sub: 'admin', exp: now + this.ttlMs });
  }

  check(token: string, now: number = Date.now()): TokenCheck {
    const claims = this.signer.read(token);
    if (claims === null || claims.sub !== 'admin' || typeof claims.exp !== 'number') return 'invalid';
    return claims.exp > now ? 'ok' : 'expired';
  }
}
