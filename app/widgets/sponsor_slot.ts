import { ApiService } from '../services/api_service';
import { textOfFirst, type Row } from '../services/row_text';

/** What one premium slot of the sponsor row shows. */
export interface SponsorSlot {
  /** 1 or 2, as the badge reads it. */
  readonly number: 1 | 2;
  /** The picture's URL, or the empty text when the slot has none. */
  readonly pictureUrl: string;
  /** The sponsor's name, drawn over the picture. */
  readonly name: string;
  readonly hasPicture: boolean;
}

const SLOT_NUMBERS = [1, 2] as const;

function slotOf(row: Row | undefined, number: 1 | 2): SponsorSlot {
  const pictureName = row ? textOfFirst(row, ['foto', 'image'], '') : '';
  const name = row ? textOfFirst(row, ['nama', 'judul', 'title'], '') : '';
  const pictureUrl = pictureName === '' ? '' : ApiService.fotoUrl(pictureName);
  return { number, pictureUrl, name, hasPicture: pictureUrl !== '' };
}

/** The two slots of the sponsor row: the first row fills slot 1, the second slot 2; more are ignored. */
export function sponsorSlots(rows: readonly Row[]): readonly [SponsorSlot, SponsorSlot] {
  const [first, second] = SLOT_NUMBERS.map((number, index) => slotOf(rows[index], number));
  return [first, second];
}

/** The badge in the slot's corner. */
export function slotBadge(slot: SponsorSlot): string {
  return `PREMIUM ${slot.number}`;
}
