/*
 * Checks how a server's answer becomes a result, first by its data and then by its envelope. The
 * first suite sends each case through `conforms`, TypeBox's `Value.Check` and `resultOf` and
 * expects one verdict from all three. The second keeps one schema and varies the HTTP code and the
 * body, which tells 'ok', 'refused' and 'unreachable' apart, and ends with `okOr`, which turns a
 * result into plain data or a fallback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Value } from '@sinclair/typebox/value';
import { ANSWER_CASES, ANSWER_SCHEMAS } from '../cases/bodies.ts';
import { conforms, okOr, resultOf, SponsorRows } from '../index.ts';

// The app decodes every answer with the contract's `conforms`; TypeBox's own checker must agree with it
// on every case, so that the small checker the phones run reads the schemas as TypeBox means them.

describe("the app's decoding of answers", () => {
  for (const { name, answer, data, fits } of ANSWER_CASES) {
    const schema = ANSWER_SCHEMAS[answer];
    it(`${fits ? 'takes' : 'refuses'} ${name} (${answer})`, () => {
      assert.equal(conforms(schema, data), fits);
      assert.equal(Value.Check(schema, data), fits, 'TypeBox reads the schema otherwise');
      // The code and envelope are the accepted ones, so only the data can spoil the result, and
      // data that misses its schema counts as 'unreachable', not 'refused'.
      const result = resultOf(200, { status: 'ok', data }, schema);
      assert.equal(result.kind, fits ? 'ok' : 'unreachable');
    });
  }
});

describe('the result of an answer', () => {
  // Each row holds the name, HTTP code, body, expected kind and expected pesan. An 'ok' needs both
  // code 200 and the exact status 'ok': the same body on a 201 is refused.
  const cases: [string, number, unknown, string, string | null][] = [
    ['an ok envelope', 200, { status: 'ok', data: [] }, 'ok', null],
    ['an ok envelope with a message', 200, { status: 'ok', data: [], pesan: 'Disimpan' }, 'ok', 'Disimpan'],
    ['"OK" in capitals', 200, { status: 'OK', data: [] }, 'refused', null],
    [
      'a refusal',
      400,
      { status: 'error', data: null, pesan: 'Judul wajib diisi' },
      'refused',
      'Judul wajib diisi',
    ],
    [
      'a refusal on a 200',
      200,
      { status: 'error', pesan: 'Email sudah terdaftar' },
      'refused',
      'Email sudah terdaftar',
    ],
    ['an ok envelope on a 201', 201, { status: 'ok', data: [] }, 'refused', null],
    [
      'an expired session',
      401,
      { status: 'error', pesan: 'Sesi sudah berakhir' },
      'refused',
      'Sesi sudah berakhir',
    ],
    ['a page of a proxy', 502, null, 'unreachable', null],
    ['a list where the envelope belongs', 200, [], 'unreachable', null],
  ];
  for (const [name, code, body, kind, pesan] of cases) {
    it(name, () => {
      const result = resultOf(code, body, SponsorRows);
      assert.equal(result.kind, kind);
      // For 'unreachable' rows pesan is not compared, so the null in their last column is only a
      // filler.
      if (result.kind !== 'unreachable') assert.equal(result.pesan, pesan);
      if (result.kind === 'refused') assert.equal(result.code, code);
    });
  }

  it('gives the empty result of a caller that shows nothing on failure', () => {
    assert.deepEqual(okOr(resultOf(500, { status: 'error' }, SponsorRows), []), []);
    // With null as the fallback, the [] can only be the answer's own data.
    assert.deepEqual(okOr(resultOf(200, { status: 'ok', data: [] }, SponsorRows), null), []);
  });
});
