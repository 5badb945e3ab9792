import { createHmac, timingSafeEqual } from 'node:crypto';

// The one way tokens are signed: "<payload>.<signature>", the payload a JSON object of claims in
// base64url and the signature its HMAC-SHA256 under the server's secret. Admin tokens and user tokens
// both use it; their claims differ ("sub" names the kind), so one kind never passes for the other.

export type Claims = Readonly<Record<string, unknown>>;

/** How many tokens whose signature was checked are remembered (about 200 bytes each). */
export const CHECKED_TOKENS = 10_000;

export class TokenSigner {
  // A client sends the same token with every request; its signature is checked, and its payload decoded,
  // once. Only tokens that passed are kept (the claims are the token's own and cannot change under the
  // same key), so forged tokens never fill it; expiry is the caller's check on every use.
  private readonly checked = new Map<string, Claims>();

  constructor(
    private readonly secret: string | Buffer,
    private readonly remembered = CHECKED_TOKENS,
  ) {}

  private signature(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  sign(claims: Claims): string {
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${payload}.${this.signature(payload)}`;
  }

  /** The claims of a token signed with this secret; null for anything else. */
  read(token: string): Claims | null {
    const known = this.checked.get(token);
    if (known) return known;
    const claims = this.verify(token);
    if (claims) {
      if (this.checked.size >= this.remembered) this.checked.delete(this.checked.keys().next().value!);
      this.checked.set(token, claims);
    }
    return claims;
  }

  private verify(token: string): Claims | null {
    const [payload, signature, ...rest] = token.split('.');
    if (!payload || !signature || rest.length > 0) return null;
    const expected = Buffer.from(this.signature(payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? Object.freeze(claims as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
}
