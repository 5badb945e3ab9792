import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Role } from '@tarvo/contract';
import type { Database } from '../db/schema.ts';
import { addSesi, revokeSesi } from '../repositories/sesi.ts';
import { SessionRows } from './session_rows.ts';
import { TokenSigner } from './signed_token.ts';

// User tokens: signed claims {"sub":"pengguna","uid":<user id>,"sid":<session id>,"exp":<ms>}. The session
// is kept in tarvo_sesi, so a sign-out (or a user who is no longer approved) ends the token before it
// expires, also across restarts.

export const USER_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export type SessionCheck =
  { status: 'ok'; penggunaId: number; role: Role; sid: string } | { status: 'invalid' | 'expired' };

interface UserClaims {
  uid: number;
  sid: string;
  exp: number;
}

export class UserSessions {
  private readonly signer: TokenSigner;
  private readonly rows: SessionRows;

  constructor(
    secret: string | Buffer,
    private readonly db: Kysely<Database>,
    private readonly clock: () => number,
    private readonly ttlMs: number = USER_TOKEN_TTL_MS,
  ) {
    this.signer = new TokenSigner(secret);
    this.rows = new SessionRows(db);
  }

  /** Opens a session of the user; answers its token and when it expires (ISO 8601). */
  async open(penggunaId: number): Promise<{ token: string; expiresAt: string }> {
    const now = this.clock();
    const sid = randomBytes(18).toString('base64url');
    const exp = now + this.ttlMs;
    const expiresAt = new Date(exp).toISOString();
    await addSesi(this.db, {
      id: sid,
      pengguna_id: penggunaId,
      created_at: new Date(now).toISOString(),
      expires_at: expiresAt,
    });
    return { token: this.signer.sign({ sub: 'pengguna', uid: penggunaId, sid, exp }), expiresAt };
  }

  private claims(token: string): UserClaims | null {
    const claims = this.signer.read(token);
    if (claims === null || claims.sub !== 'pengguna') return null;
    const { uid, sid, exp } = claims;
    if (!Number.isSafeInteger(uid) || typeof sid !== 'string' || typeof exp !== 'number') return null;
    return { uid: uid as number, sid, exp };
  }

  /** Whether the token names an open session of an approved user. */
  async check(token: string): Promise<SessionCheck> {
    const claims = this.claims(token);
    if (claims === null) return { status: 'invalid' };
    if (claims.exp <= this.clock()) return { status: 'expired' };
    const sesi = await this.rows.of(claims.sid);
    if (!sesi || sesi.pengguna_id !== claims.uid) return { status: 'invalid' };
    if (sesi.revoked_at !== null || sesi.status !== 'aktif') return { status: 'expired' };
    return { status: 'ok', penggunaId: sesi.pengguna_id, role: sesi.role, sid: sesi.id };
  }

  /** Revokes the token's session (also an expired one); answers false for a token not signed here. */
  async close(token: string): Promise<boolean> {
    const claims = this.claims(token);
    if (claims === null) return false;
    await revokeSesi(this.db, claims.sid, new Date(this.clock()).toISOString());
    return true;
  }
}
