/*
 * Checks how the server's ad rows are laid out in two numbered slots. The result has both slots
 * even without rows; a row goes by its `slot` value, not its position, and the first row of a slot
 * wins. A bare file name becomes an address under the uploads folder.
 */
import { slotBadge, sponsorSlots } from '../sponsor_slot';
import type { SponsorRow } from '@tarvo/contract';

const UPLOADS = 'http://api.test/tarvo_api/uploads/';

beforeAll(() => {
  // The expected addresses in `UPLOADS` repeat this host, so the two have to change together.
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
});

type Slot = { pictureUrl: string; name: string; hasPicture: boolean };
/**
 * A free slot. A row with a name but no picture also has `hasPicture` false, yet keeps its name.
 */
const placeholder: Slot = { pictureUrl: '', name: '', hasPicture: false };

/**
 * Rows share the id 1, so the cases tell ads apart by name, picture and slot.
 */
const ad = (nama: string, foto: string, slot = 1): SponsorRow => ({
  id: 1,
  nama,
  foto,
  link: '',
  slot,
  created_at: '2026-05-01',
});

describe('sponsor slots', () => {
  it.each<[string, SponsorRow[], Slot, Slot]>([
    ['no rows: two placeholders', [], placeholder, placeholder],
    [
      'one ad of slot 1 fills slot 1 only',
      [ad('Toko Ana', 'a.jpg')],
      { pictureUrl: `${UPLOADS}a.jpg`, name: 'Toko Ana', hasPicture: true },
      placeholder,
    ],
    [
      'ads fill their own slot, whatever their order; a second ad of a slot is not shown',
      [ad('Dua', '2.jpg', 2), ad('Satu', '1.jpg', 1), ad('Satu lagi', '1b.jpg', 1)],
      { pictureUrl: `${UPLOADS}1.jpg`, name: 'Satu', hasPicture: true },
      { pictureUrl: `${UPLOADS}2.jpg`, name: 'Dua', hasPicture: true },
    ],
    [
      'two ads of slot 1 do not take slot 2',
      [ad('Satu', '1.jpg', 1), ad('Satu lagi', '1b.jpg', 1)],
      { pictureUrl: `${UPLOADS}1.jpg`, name: 'Satu', hasPicture: true },
      placeholder,
    ],
    [
      'only slot 2 booked: slot 1 stays free',
      [ad('Dua', '2.jpg', 2)],
      placeholder,
      { pictureUrl: `${UPLOADS}2.jpg`, name: 'Dua', hasPicture: true },
    ],
    [
      'a picture that is already a URL is used unchanged',
      [ad('Web', 'https://cdn.example/x.jpg')],
      { pictureUrl: 'https://cdn.example/x.jpg', name: 'Web', hasPicture: true },
      placeholder,
    ],
    [
      'a name without a picture is a placeholder',
      [ad('Tanpa Foto', '')],
      { pictureUrl: '', name: 'Tanpa Foto', hasPicture: false },
      placeholder,
    ],
  ])('%s', (_case, rows, first, second) => {
    const [one, two] = sponsorSlots(rows);
    // The cases leave out the number, which follows from the position and is added here.
    expect(one).toEqual({ number: 1, ...first });
    expect(two).toEqual({ number: 2, ...second });
  });

  it('labels the badges "PREMIUM 1" and "PREMIUM 2"', () => {
    // Empty rows are enough, since free slots carry a badge too.
    expect(sponsorSlots([]).map(slotBadge)).toEqual(['PREMIUM 1', 'PREMIUM 2']);
  });
});
