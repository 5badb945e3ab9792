import { slotBadge, sponsorSlots } from '../sponsor_slot';
import type { Row } from '../../services/row_text';

const UPLOADS = 'http://api.test/tarvo_api/uploads/';

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
});

type Slot = { pictureUrl: string; name: string; hasPicture: boolean };
const placeholder: Slot = { pictureUrl: '', name: '', hasPicture: false };

describe('sponsor slots', () => {
  it.each<[string, Row[], Slot, Slot]>([
    ['no rows: two placeholders', [], placeholder, placeholder],
    [
      'one row with a picture fills slot 1 only',
      [{ nama: 'Toko Ana', foto: 'a.jpg' }],
      { pictureUrl: `${UPLOADS}a.jpg`, name: 'Toko Ana', hasPicture: true },
      placeholder,
    ],
    [
      'three rows: the third is never shown',
      [
        { nama: 'Satu', foto: '1.jpg' },
        { nama: 'Dua', foto: '2.jpg' },
        { nama: 'Tiga', foto: '3.jpg' },
      ],
      { pictureUrl: `${UPLOADS}1.jpg`, name: 'Satu', hasPicture: true },
      { pictureUrl: `${UPLOADS}2.jpg`, name: 'Dua', hasPicture: true },
    ],
    [
      'rows booked for a slot fill their own slot, whatever their order',
      [
        { nama: 'Dua', foto: '2.jpg', slot: 2 },
        { nama: 'Satu', foto: '1.jpg', slot: 1 },
        { nama: 'Satu lagi', foto: '1b.jpg', slot: 1 },
      ],
      { pictureUrl: `${UPLOADS}1.jpg`, name: 'Satu', hasPicture: true },
      { pictureUrl: `${UPLOADS}2.jpg`, name: 'Dua', hasPicture: true },
    ],
    [
      'two ads of slot 1 do not take slot 2; an unbooked row may',
      [
        { nama: 'Satu', foto: '1.jpg', slot: 1 },
        { nama: 'Satu lagi', foto: '1b.jpg', slot: '1' },
        { nama: 'Bebas', foto: 'b.jpg' },
      ],
      { pictureUrl: `${UPLOADS}1.jpg`, name: 'Satu', hasPicture: true },
      { pictureUrl: `${UPLOADS}b.jpg`, name: 'Bebas', hasPicture: true },
    ],
    [
      'only slot 2 booked: slot 1 stays free',
      [{ nama: 'Dua', foto: '2.jpg', slot: 2 }],
      placeholder,
      { pictureUrl: `${UPLOADS}2.jpg`, name: 'Dua', hasPicture: true },
    ],
    [
      '"image" stands in for "foto", "title" for the name',
      [
        { image: 'b.png', title: 'Promo' },
        { foto: null, image: 'c.png', judul: 'Judul', title: 'T' },
      ],
      { pictureUrl: `${UPLOADS}b.png`, name: 'Promo', hasPicture: true },
      { pictureUrl: `${UPLOADS}c.png`, name: 'Judul', hasPicture: true },
    ],
    [
      'a picture that is already a URL is used unchanged',
      [{ nama: 'Web', foto: 'https://cdn.example/x.jpg' }],
      { pictureUrl: 'https://cdn.example/x.jpg', name: 'Web', hasPicture: true },
      placeholder,
    ],
    [
      'a name without a picture is a placeholder',
      [{ nama: 'Tanpa Foto', foto: '' }],
      { pictureUrl: '', name: 'Tanpa Foto', hasPicture: false },
      placeholder,
    ],
    [
      'numbers are read as their digits',
      [{ nama: 2024, foto: 17 }],
      { pictureUrl: `${UPLOADS}17`, name: '2024', hasPicture: true },
      placeholder,
    ],
  ])('%s', (_case, rows, first, second) => {
    const [one, two] = sponsorSlots(rows);
    expect(one).toEqual({ number: 1, ...first });
    expect(two).toEqual({ number: 2, ...second });
  });

  it('labels the badges "PREMIUM 1" and "PREMIUM 2"', () => {
    expect(sponsorSlots([]).map(slotBadge)).toEqual(['PREMIUM 1', 'PREMIUM 2']);
  });
});
