import type { SponsorRow } from '@tarvo/contract';
import { ApiService } from '../services/api_service';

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

function slotOf(row: SponsorRow | undefined, number: 1 | 2): SponsorSlot {
  const pictureName = row?.foto ?? '';
  const name = row?.nama ?? '';
  const pictureUrl = pictureName === '' ? '' : ApiService.fotoUrl(pictureName);
  return { number, pictureUrl, name, hasPicture: pictureUrl !== '' };
}

/** The slot a row was booked for (its "slot", 1 or 2), or null when it names none. */
function bookedSlot(row: SponsorRow): 1 | 2 | null {
  return row.slot === 1 || row.slot === 2 ? row.slot : null;
}

/**
 * The two slots of the sponsor row. A row booked for a slot fills that slot (the first such row of each);
 * rows without a slot fill what is left in their order (the first row slot 1, the second slot 2, when no
 * row names a slot). Further rows are ignored.
 */
export function sponsorSlots(rows: readonly SponsorRow[]): readonly [SponsorSlot, SponsorSlot] {
  const placed: (SponsorRow | undefined)[] = SLOT_NUMBERS.map((number) =>
    rows.find((row) => bookedSlot(row) === number),
  );
  const unbooked = rows.filter((row) => bookedSlot(row) === null);
  for (const index of [0, 1]) placed[index] ??= unbooked.shift();
  const [first, second] = SLOT_NUMBERS.map((number, index) => slotOf(placed[index], number));
  return [first, second];
}

/** The badge in the slot's corner. */
export function slotBadge(slot: SponsorSlot): string {
  return `PREMIUM ${slot.number}`;
}

/**
 * What a screen reader says of a slot, which it reads as one picture: the badge with the sponsor's name,
 * or with the placeholder's two lines when the slot has no picture.
 */
export function slotLabel(slot: SponsorSlot): string {
  if (!slot.hasPicture) return `${slotBadge(slot)}: Slot Tersedia, Hubungi Admin Tarvo`;
  return slot.name === '' ? slotBadge(slot) : `${slotBadge(slot)}: ${slot.name}`;
}
