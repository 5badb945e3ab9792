import { LEAD_DAYS } from './limits.ts';

// The texts of a catalogue card, one source for the app's cards and the first screen the server draws
// into the page: both must read the same to the letter.

export const NO_PRICE_TEXT = 'Harga dari penjual';

/** A product's lead time in days: at least the seven every product has. */
export function leadDaysOf(days: number): number {
  return Math.max(days, LEAD_DAYS);
}

/** The card's reminder of how many days ahead an order is placed: "H-7", "H-10". */
export function leadTimeText(days: number): string {
  return `H-${days}`;
}

/** The price as a card shows it: "Rp 25000", or "Harga dari penjual" below 1. */
export function cardPriceText(price: number): string {
  return price < 1 ? NO_PRICE_TEXT : `Rp ${price}`;
}

/** A product's or a shop's reviews as a card reads them: "4.7 (12)", or "Baru" while there are none. */
export function ratingText(rating: number, reviews: number): string {
  return reviews > 0 ? `${rating.toFixed(1)} (${reviews})` : 'Baru';
}
