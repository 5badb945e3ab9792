import { slotBadgeText, sponsorSlotRows, type SponsorRow } from '@tarvo/contract';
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

function slotOf(row: SponsorRow | undefined, number: 1 | 2): SponsorSlot {
  const pictureName = row?.foto ?? '';
  const name = row?.nama ?? '';
  const pictureUrl = pictureName === '' ? '' : ApiService.fotoUrl(pictureName);
  return { number, pictureUrl, name, hasPicture: pictureUrl !== '' };
}

/** The two slots of the sponsor row (which row fills which: the contract's `sponsorSlotRows`). */
export function sponsorSlots(rows: readonly SponsorRow[]): readonly [SponsorSlot, SponsorSlot] {
  const [first, second] = sponsorSlotRows(rows);
  return [slotOf(first, 1), slotOf(second, 2)];
}

/** The badge in the slot's corner. */
export function slotBadge(slot: SponsorSlot): string {
  return slotBadgeText(slot.number);
}

/**
 * What a screen reader says of a slot, which it reads as one picture: the badge with the sponsor's name,
 * or with the placeholder's two lines when the slot has no picture.
 */
export function slotLabel(slot: SponsorSlot): string {
  if (!slot.hasPicture) return `${slotBadge(slot)}: Slot Tersedia, Hubungi Admin Tarvo`;
  return slot.name === '' ? slotBadge(slot) : `${slotBadge(slot)}: ${slot.name}`;
}
