import type { Cake } from '../models/cake';
import { cardPriceText } from '../models/catalogue';

// What a screen reader says of a product card: the card opens the product, the heart beside it keeps it.

/** The name of the card's one control: the product and its price, "Bolu Pandan Lembut, Rp 85000". */
export function cardLabel(cake: Pick<Cake, 'name' | 'price'>): string {
  return `${cake.name}, ${cardPriceText(cake.price)}`;
}

/** The heart's name says what a tap does: "Favorit" marks the product, "Hapus dari favorit" unmarks it. */
export function heartLabel(favourite: boolean): string {
  return favourite ? 'Hapus dari favorit' : 'Favorit';
}
