/*
 * Follows a WhatsApp contact from a typed phone number to a finished link. `waNumber` normalises
 * the number or gives an empty string, `waOrderText` and `waProductText` write the message, and
 * `waLink` joins both or gives null when the number is empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { waLink, waNumber, waOrderText, waProductText } from '../index.ts';

describe('a WhatsApp number in international form', () => {
  // Separators are dropped, then a leading 0 is replaced by 62, a bare 8 gets 62 in front, and an
  // existing 62 stays. Foreign, too short or too long numbers give an empty string, as does 62
  // followed by 0.
  const cases: [string, string][] = [
    ['081234567890', '6281234567890'],
    ['0812-3456-7890', '6281234567890'],
    ['+62 812 3456 7890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['(022) 250 1234', '62222501234'],
    ['81234567890', '6281234567890'],
    ['  0812.3456.7890 ', '6281234567890'],
    ['', ''],
    ['tidak ada', ''],
    ['+1 415 555 0100', ''],
    ['0812', ''],
    ['0812345678901234', ''],
    ['620812345678', ''],
  ];
  for (const [text, expected] of cases) {
    it(`reads "${text}" as "${expected}"`, () => assert.equal(waNumber(text), expected));
  }
});

describe('the WhatsApp link of an order', () => {
  const order = {
    id: 12,
    nama_produk: 'Bolu Pandan',
    jumlah: 3,
    tanggal_antar: '2026-05-22',
    jam_antar: '10:00',
  };

  it('names the order, its quantity, its day and time', () => {
    assert.equal(waOrderText(order), 'Halo, tentang Order #12 Bolu Pandan x 3 untuk 22/5/2026 10:00.');
    assert.equal(
      waOrderText({ ...order, jam_antar: '' }),
      'Halo, tentang Order #12 Bolu Pandan x 3 untuk 22/5/2026.',
    );
  });

  it('opens wa.me with the number and the text, and is none without a number', () => {
    // The '&' and '?' in the name would end or garble the query if they were not encoded; reading
    // the text back through `URL` shows that it survives whole.
    const link = waLink('6281234567890', waOrderText({ ...order, nama_produk: 'Kue & Lapis?' }));
    const url = new URL(link ?? '');
    assert.equal(`${url.origin}${url.pathname}`, 'https://wa.me/6281234567890');
    assert.equal(
      url.searchParams.get('text'),
      'Halo, tentang Order #12 Kue & Lapis? x 3 untuk 22/5/2026 10:00.',
    );
    assert.equal(waLink('', 'Halo'), null);
  });
});

describe('the WhatsApp text of a question about a product', () => {
  it('names the product', () => {
    assert.equal(waProductText('Bolu Pandan'), 'Halo, tentang Bolu Pandan di Tarvo.');
    const link = waLink('6281234567890', waProductText('Kue & Lapis?'));
    // The raw link is compared because `searchParams` would read a space written as '+' or as
    // '%20' alike; this fixes '%20'.
    assert.equal(
      link,
      'https://wa.me/6281234567890?text=Halo%2C%20tentang%20Kue%20%26%20Lapis%3F%20di%20Tarvo.',
    );
  });
});
