import type { Locator, Page } from 'playwright-core';

// How a person finds a product card and its heart: the card is one button named by the product and its
// price, the heart a button beside it, over the photo's corner.

export interface CardProduct {
  id: number;
  nama: string;
  harga: number;
}

/** The card's name: "Bolu Pandan Lembut, Rp 85000", or "..., Harga dari penjual" without a price. */
export function cardName(product: Pick<CardProduct, 'nama' | 'harga'>): string {
  return `${product.nama}, ${product.harga >= 1 ? `Rp ${product.harga}` : 'Harga dari penjual'}`;
}

/** The card buttons of the product that the buyer can see (hidden tabs stay mounted, out of sight). */
export function cardOf(page: Page | Locator, product: Pick<CardProduct, 'nama' | 'harga'>): Locator {
  return page.getByRole('button', { name: cardName(product), exact: true }).filter({ visible: true });
}

/** The heart beside the product's card on the visible grid: "Favorit" or "Hapus dari favorit". */
export function heartOf(page: Page, product: CardProduct, favourite = false): Locator {
  return page
    .getByTestId(`kue-${product.id}`)
    .filter({ visible: true })
    .first()
    .getByRole('button', { name: favourite ? 'Hapus dari favorit' : 'Favorit', exact: true });
}
