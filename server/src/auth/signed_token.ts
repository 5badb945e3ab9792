import { createHmac, timingSafeEqual } from 'node:crypto';

// The one way tokens are signed: "<payload>.<signature>", the payload a JSON object of claims in
// base64url and the signature its HMAC-SHA256 under the server's secret. Admin tokens and user tokens
// both use it; their claims differ ("sub" names the kind), so one kind never passes for the other.

export type Claims = Record<string, unknown>;

export class TokenSigner {
  constructor(private readonly secret: string | Buffer) {}

  private signature(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  sign(claims: Claims): string {
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${payload}.${this.signature(payload)}`;
  }

  /** The claims of a token signed with this secret; null for anything else. */
  read(token: string): Claims | null {
    const [payload, signature, ...rest] = token.split('.');
    if (!payload || !signature || rest.length > 0) return null;
    const expected = Buffer.from(this.signature(payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? (claims as Claims)
        : null;
    } catch {
      return null;
    }
  }
}
