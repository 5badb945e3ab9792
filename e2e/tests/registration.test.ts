/*
 * One page goes through three registrations in turn: a buyer, the same buyer's e-mail again, and a
 * seller. Each is filled in and sent through the form, and its outcome is checked twice, by the
 * message on the page and by the rows read straight from the server's SQLite file. The second test
 * needs the row the first one stored, and each test leaves the page where the next can open its
 * form.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import {
  areaOf,
  chooseArea,
  choose,
  field,
  fill,
  openForm,
  pickPhoto,
  valuesOf,
  visible,
  type Area,
} from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';

// A buyer and a seller register in the browser against the real server: a picture picked in the file
// chooser, the real areas chosen in the three drop-downs, a seller's category. Both wait in the database
// with everything they typed; a second registration with the same e-mail is refused and keeps every entry.
// Three registrations and three uploads in all: well under any per-address limit.

const COBLONG = 327302; // Kota Bandung, Jawa Barat
const DENPASAR_SELATAN = 517101; // Kota Denpasar, Bali
/**
 * The same message ends both the buyer's and the seller's form, and it is matched as a whole.
 */
const TERKIRIM = 'Pengajuan dikirim ke Admin. Menunggu persetujuan.';

/**
 * Pairs of field label and typed text. The name and the e-mail have spaces at their ends which
 * must be gone in the database, while the line break in the address and the plus sign of the WA
 * number must be kept.
 */
const BUYER: [string, string][] = [
  ['No KTP', '3273014506900002'],
  ['Nama', '  Rina Marlina '],
  ['Alamat', 'Jl. Setiabudi No. 12\nBandung'],
  ['No Handphone', '081234567890'],
  ['No WA', '+6281234567890'],
  ['Email', 'rina.marlina@example.com '],
  ['User', 'rina.m'],
  ['Password', ' kuebolu2024 '],
];

/**
 * Some labels differ from the buyer's form: "Nama Pemilik" ends up in `nama`, "Nama User" in
 * `username`, and "Nama Toko" in `nama_toko` without its outer spaces.
 */
const SELLER: [string, string][] = [
  ['Nama Toko', ' Dapur Ratna '],
  ['No KTP', '5171016105880003'],
  ['Nama Pemilik', 'Ratna Dewi'],
  ['Alamat', 'Jl. Sidakarya 8, Denpasar'],
  ['No Handphone', '082198765432'],
  ['Nomor WA', '082198765432'],
  ['Email', 'ratna@example.com'],
  ['Nama User', 'DapurRatna'],
  ['Password', 'nastar123'],
];

/**
 * The columns the tests look at. Query results are cast to this type without a check, so a renamed
 * column would show up as undefined in a comparison and not as a type error.
 */
interface PenggunaRow {
  role: string;
  nama: string;
  email: string;
  password_hash: string;
  nama_toko: string;
  provinsi_id: number;
  kabupaten_id: number;
  kecamatan_id: number;
  foto: string;
  status: string;
  no_ktp: string;
  alamat: string;
  no_hp: string;
  no_wa: string;
  username: string;
  kategori: string;
}

/** Lets a field's label, a list or a message finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);
const snack = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).waitFor();

describe('registration in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let bandung: Area;
  let denpasar: Area;

  // Opens the database anew for each question, read-only so that the test cannot disturb the
  // running server, and closes it even when the query throws. The lookup goes through
  // `email_kunci`, which the tests ask for in lower case. No match gives an empty array.
  const rowsOf = (email: string): PenggunaRow[] => {
    const db = new Database(join(system.dataDir, 'tarvo.sqlite'), { readonly: true });
    try {
      return db.prepare('SELECT * FROM tarvo_pengguna WHERE email_kunci = ?').all(email) as PenggunaRow[];
    } finally {
      db.close();
    }
  };

  before(async () => {
    system = await startSystem();
    // The areas are looked up by id on the running server, so the names chosen in the lists and
    // the ids expected in the database come from the same source.
    bandung = await areaOf(system.apiUrl, COBLONG);
    denpasar = await areaOf(system.apiUrl, DENPASAR_SELATAN);
    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('a buyer registers with a picture and the real areas, and waits for the administrator', async () => {
    await openForm(page, 'Daftar Pembeli');
    await expectAccessible(page, 'daftar-pembeli-1-kosong');
    await shot(page, 'daftar-pembeli-1-kosong');
    // Sent while empty, the form names the picture as the first thing missing.
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await snack(page, 'Foto Profil wajib diisi');

    await pickPhoto(page, 'Foto Profil - Tap pilih dari Galeri');
    await fill(page, BUYER);
    assert.equal(await field(page, 'Password').getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    // Checks that the field no longer hides its text, whatever other type it has now. The button
    // changing its name to "Sembunyikan password" shows that it can be turned back.
    assert.notEqual(await field(page, 'Password').getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Sembunyikan password' }).waitFor();
    await chooseArea(page, bandung);
    assert.deepEqual(await valuesOf(page, ['Kabupaten', 'Kecamatan']), [
      bandung.kabupaten,
      bandung.kecamatan,
    ]);
    await settle(page);
    await expectAccessible(page, 'daftar-pembeli-2-terisi');
    await shot(page, 'daftar-pembeli-2-terisi');
    // The picture may lie outside the visible part of the long form, so it is scrolled into view
    // for a second scan and screenshot.
    await page.getByTestId('foto-terpilih').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'daftar-pembeli-2b-foto');
    await shot(page, 'daftar-pembeli-2b-foto');

    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    // The form closes; the message shows on the profile tab underneath.
    await snack(page, TERKIRIM);
    await visible(page.getByText('Daftar Penjual', { exact: true })).waitFor();
    // `count()` does not wait, so it follows the wait for the profile tab. Before that the form
    // might still be closing.
    assert.equal(await page.getByRole('button', { name: 'Kirim ke Admin' }).count(), 0);
    await settle(page);
    await expectAccessible(page, 'daftar-pembeli-3-terkirim');
    await shot(page, 'daftar-pembeli-3-terkirim');

    const [row] = rowsOf('rina.marlina@example.com');
    // Taking the first element of an empty array gives undefined, so a missing row fails here with
    // a clear message and not at `row.role` below.
    assert.ok(row, 'the buyer is stored');
    assert.deepEqual(
      [row.role, row.status, row.nama, row.email, row.no_ktp, row.alamat, row.no_hp, row.no_wa, row.username],
      [
        'pembeli',
        'menunggu',
        'Rina Marlina',
        'rina.marlina@example.com',
        '3273014506900002',
        'Jl. Setiabudi No. 12\nBandung',
        '081234567890',
        '+6281234567890',
        'rina.m',
      ],
    );
    // `bandung.ids` holds province, kabupaten and kecamatan in that order. The comparison is
    // strict, so ids stored as text would fail.
    assert.deepEqual([row.provinsi_id, row.kabupaten_id, row.kecamatan_id], bandung.ids);
    // A buyer has no shop and no category, and both are stored as empty text, not as null.
    assert.deepEqual([row.nama_toko, row.kategori], ['', '']);
    assert.match(row.password_hash, /^scrypt\$/);
    // The password is looked for without its outer spaces, so it would be found in the stored
    // value whether or not they had been cut off.
    assert.ok(!row.password_hash.includes('kuebolu2024'));
    assert.match(row.foto, /^[0-9a-f]{32}\.jpg$/);
    // The row holds a bare file name, so the picture itself must be found in the uploads folder
    // under that name.
    assert.ok(existsSync(join(system.dataDir, 'uploads', row.foto)), 'the photo is in the uploads folder');
  });

  it('the same e-mail in other letter case is refused and every entry stays', async () => {
    await openForm(page, 'Daftar Pembeli');
    await pickPhoto(page, 'Foto Profil - Tap pilih dari Galeri');
    // The user name is changed as well, so that the e-mail is the one thing to refuse. With
    // "rina.m" again the form could be turned down for the user name.
    const again: [string, string][] = BUYER.map(([label, text]) =>
      label === 'Email'
        ? [label, 'Rina.Marlina@EXAMPLE.com']
        : label === 'User'
          ? [label, 'rina2']
          : [label, text],
    );
    await fill(page, again);
    await chooseArea(page, bandung);
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await snack(page, 'Email sudah terdaftar');
    await page.getByRole('button', { name: 'Kirim ke Admin' }).waitFor();
    // Compares with the text as typed, outer spaces included: the name must still read "  Rina
    // Marlina ". Trimming belongs to what is stored, not to what the user sees in the form.
    assert.deepEqual(
      await valuesOf(
        page,
        again.map(([label]) => label),
      ),
      again.map(([, text]) => text),
    );
    assert.deepEqual(await valuesOf(page, ['Kabupaten', 'Kecamatan']), [
      bandung.kabupaten,
      bandung.kecamatan,
    ]);
    await page.getByTestId('foto-terpilih').waitFor();
    await settle(page);
    await expectAccessible(page, 'daftar-pembeli-4-ditolak');
    await shot(page, 'daftar-pembeli-4-ditolak');
    // Still the one row from the first test: the refused attempt left no second row under this
    // e-mail.
    assert.equal(rowsOf('rina.marlina@example.com').length, 1);
    // A refused form stays open, so it is left by hand for the next test to open the seller's
    // form.
    await page.getByRole('button', { name: 'Kembali' }).click();
  });

  it('a seller registers with a picture, the real areas and a category', async () => {
    await openForm(page, 'Daftar Penjual');
    await page.getByText('Pilih dari daftar di bawah', { exact: true }).waitFor();
    await expectAccessible(page, 'daftar-penjual-1-kosong');
    await shot(page, 'daftar-penjual-1-kosong');
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await snack(page, 'Foto Profil Penjual wajib diisi');

    await pickPhoto(page, 'Foto Profil Penjual - Tap pilih dari Galeri');
    await fill(page, SELLER);
    await chooseArea(page, denpasar);
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    // The category is the one thing left out here, and the form answers with its general message
    // instead of naming the field.
    await snack(page, 'Semua yang wajib masih ada yang kosong');
    await choose(page, 'Kategori', 'Kue Kering', {
      selector: '[aria-label="Kategori"]',
      value: 'Kue Kering',
    });
    await settle(page);
    await expectAccessible(page, 'daftar-penjual-2-terisi');
    await shot(page, 'daftar-penjual-2-terisi');

    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await snack(page, TERKIRIM);
    await visible(page.getByText('Daftar Pembeli', { exact: true })).waitFor();

    const [row] = rowsOf('ratna@example.com');
    assert.ok(row, 'the seller is stored');
    // The user name must keep its capitals, "DapurRatna".
    assert.deepEqual(
      [row.role, row.status, row.nama, row.nama_toko, row.kategori, row.username, row.no_ktp, row.no_hp],
      [
        'penjual',
        'menunggu',
        'Ratna Dewi',
        'Dapur Ratna',
        'Kue Kering',
        'DapurRatna',
        '5171016105880003',
        '082198765432',
      ],
    );
    assert.deepEqual([row.alamat, row.no_wa], ['Jl. Sidakarya 8, Denpasar', '082198765432']);
    // A second area in another province shows that the stored ids follow the choice made in the
    // form and are not fixed values.
    assert.deepEqual([row.provinsi_id, row.kabupaten_id, row.kecamatan_id], denpasar.ids);
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(existsSync(join(system.dataDir, 'uploads', row.foto)), 'the photo is in the uploads folder');
  });
});
