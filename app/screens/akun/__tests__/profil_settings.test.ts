/*
 * Checks, in two tables, the pure functions behind the profile card: langkahAkun turns what was
 * typed into a list of server requests or one message, and pesanSimpan turns a server answer into
 * the sentence shown. Nothing is rendered or sent, so a case is just an input and the expected
 * value.
 */
import type { ApiResult } from '@tarvo/contract';
import {
  langkahAkun,
  PESAN_PASSWORD_LAMA,
  PESAN_TANPA_PERUBAHAN,
  PESAN_TANPA_SERVER,
  pesanSimpan,
  type IsianAkun,
} from '../profil_settings';

/**
 * Passwords left out default to '', which langkahAkun reads as not typed, so a case names just the
 * fields it is about.
 */
const isian = (username: string, passwordLama = '', passwordBaru = ''): IsianAkun => ({
  username,
  passwordLama,
  passwordBaru,
});

describe('what the profile card sends', () => {
  it.each<[string, IsianAkun, ReturnType<typeof langkahAkun>]>([
    ['nothing changed', isian('sari'), { pesan: PESAN_TANPA_PERUBAHAN }],
    ['the same user name with blanks around it', isian('  sari '), { pesan: PESAN_TANPA_PERUBAHAN }],
    ['an emptied user name and no password', isian('   '), { pesan: PESAN_TANPA_PERUBAHAN }],
    [
      'a new user name, trimmed',
      isian(' sari.l '),
      { langkah: [{ aksi: 'ubah_username', username: 'sari.l' }] },
    ],
    [
      'another letter case is a change',
      isian('Sari'),
      { langkah: [{ aksi: 'ubah_username', username: 'Sari' }] },
    ],
    ['a new password without the old one', isian('sari', '', 'baru123'), { pesan: PESAN_PASSWORD_LAMA }],
    [
      'a new password, both exactly as typed',
      isian('sari', ' lama ', ' baru '),
      { langkah: [{ aksi: 'ubah_password', password_lama: ' lama ', password_baru: ' baru ' }] },
    ],
    [
      'both: the user name first',
      isian('sari2', 'lama', 'baru'),
      {
        langkah: [
          { aksi: 'ubah_username', username: 'sari2' },
          { aksi: 'ubah_password', password_lama: 'lama', password_baru: 'baru' },
        ],
      },
    ],
    ['an old password alone changes nothing', isian('sari', 'lama'), { pesan: PESAN_TANPA_PERUBAHAN }],
  ])('%s', (_case, typed, expected) => {
    // The current user name is 'sari' in this table. ' sari.l ' trims to 'sari.l', differs, and
    // gives one request; '   ' trims to '' and gives none. toEqual compares the list in order, so
    // swapping the two requests fails.
    expect(langkahAkun(typed, 'sari')).toEqual(expected);
  });
});

describe('what a save says', () => {
  it.each<[string, ApiResult<unknown>, string]>([
    [
      'the server kept it, in its words',
      { kind: 'ok', data: null, pesan: 'Password diganti.' },
      'Password diganti.',
    ],
    ['kept without words', { kind: 'ok', data: null, pesan: null }, 'Disimpan.'],
    [
      'refused, with the reason',
      { kind: 'refused', code: 409, pesan: 'User sudah dipakai' },
      'User sudah dipakai',
    ],
    ['refused without a reason', { kind: 'refused', code: 500, pesan: ' ' }, PESAN_TANPA_SERVER],
    ['no answer', { kind: 'unreachable' }, PESAN_TANPA_SERVER],
  ])('%s', (_case, result, pesan) => {
    // 'Disimpan.' stands in when a kept save has no words. A refusal with ' ' trims to '' and
    // falls back to PESAN_TANPA_SERVER.
    expect(pesanSimpan(result, 'Disimpan.')).toBe(pesan);
  });
});
