/*
 * Checks that a TokenSigner which remembers the tokens it has verified still accepts and refuses
 * the same ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TokenSigner } from '../../src/auth/signed_token.ts';

// A token's signature is checked once and remembered; what is remembered must never let another token pass.

describe('signed tokens, checked once per token', () => {
  const signer = new TokenSigner('kunci-uji', 2);
  const claims = { sub: 'pengguna', uid: 7, sid: 'sesi-a', exp: 1 };
  const token = signer.sign(claims);
  const [payload, signature] = token.split('.');
  // The last character becomes A, or B where it was A already, so the changed signature differs
  // from the real one whatever was signed.
  const flipped = `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`;

  it('reads a token it signed, the same claims again from memory', () => {
    assert.deepEqual(signer.read(token), claims);
    assert.deepEqual(signer.read(token), claims);
    // Remembered claims may be handed to several callers; frozen, they cannot be changed by one
    // for the next.
    assert.ok(Object.isFrozen(signer.read(token)));
  });

  const refused: [string, string][] = [
    ['a changed signature', `${payload}.${flipped}`],
    [
      'changed claims under the remembered signature',
      `${Buffer.from(JSON.stringify({ ...claims, uid: 8 })).toString('base64url')}.${signature}`,
    ],
    ['the token signed with another key', new TokenSigner('kunci-lain').sign(claims)],
    ['the token with a third part', `${token}.x`],
    ['no signature', `${payload}.`],
  ];
  for (const [name, forged] of refused) {
    it(`refuses ${name}, also after the real token was remembered`, () => {
      assert.deepEqual(signer.read(token), claims);
      assert.equal(signer.read(forged), null);
      // Read a second time because the first refusal must not leave the forged token remembered as
      // a good one.
      assert.equal(signer.read(forged), null);
    });
  }

  it('keeps at most its limit of tokens and still reads those it let go', () => {
    // Three tokens cannot all be remembered under a limit of 2, so a token that was dropped has to
    // be verified anew and still give its claims.
    const tokens = [1, 2, 3].map((uid) => signer.sign({ ...claims, uid }));
    tokens.forEach((t, i) => assert.equal(signer.read(t)?.uid, i + 1));
    assert.equal(signer.read(tokens[0])?.uid, 1);
  });
});
