import { TokenSigner } from './signed_token.ts';

// Admin tokens: signed claims {"sub":"admin","exp":<ms>}. No state is kept on the server.

export const ADMIN_TOKEN_TTL_MS = 8 * 60 * 60 * 1000;

export type TokenCheck = 'ok' | 'invalid' | 'expired';

export class AdminTokens {
  private readonly signer: TokenSigner;

  constructor(
    secret: string | Buffer,
    private readonly ttlMs: number = ADMIN_TOKEN_TTL_MS,
  ) {
    this.signer = new TokenSigner(secret);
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
