import { LEAD_DAYS } from '@tarvo/contract';

/** One product as the catalogue shows it. Immutable; compared by `id`. */
export class Cake {
  readonly id: string;
  readonly name: string;
  /** Name of its category; may be empty. */
  readonly category: string;
  /** Free description; may be empty. */
  readonly description: string;
  /** Price in whole rupiah; 0 or less means the seller gives no price. */
  readonly price: number;
  /** A full photo URL, or the path of the picture shipped with the app when the product has none. */
  readonly photo: string;
  /** Whether `id` was a favourite when the record was built (displays go by the live set). */
  readonly isFavorite: boolean;
  /** The seller's id; may be empty. */
  readonly sellerId: string;
  /** Days the product takes to make: its earliest delivery day is today plus these (7 unless set longer). */
  readonly leadDays: number;
  /** The average of its reviews' stars to one decimal; 0 while it has none. */
  readonly rating: number;
  /** How many reviews it has. */
  readonly reviews: number;

  constructor(fields: {
    id: string;
    name: string;
    category: string;
    description: string;
    price: number;
    photo: string;
    isFavorite: boolean;
    sellerId: string;
    leadDays?: number;
    rating?: number;
    reviews?: number;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
    this.description = fields.description;
    this.price = fields.price;
    this.photo = fields.photo;
    this.isFavorite = fields.isFavorite;
    this.sellerId = fields.sellerId;
    this.leadDays = fields.leadDays ?? LEAD_DAYS;
    this.rating = fields.rating ?? 0;
    this.reviews = fields.reviews ?? 0;
    Object.freeze(this);
  }
}
