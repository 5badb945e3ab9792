import { LEAD_DAYS } from '@tarvo/contract';
import { ApiService } from '../services/api_service';

/** The picture shipped with the app that stands for a product without a photo. */
export const NO_PHOTO = 'assets/images/header.png';

/**
 * One product as the catalogue shows it. Immutable; compared by `id`. Its photo's address is made when
 * asked (a card that draws it), not kept: a catalogue of 100,000 products would hold as many addresses.
 */
export class Cake {
  readonly id: string;
  readonly name: string;
  /** Name of its category; may be empty. */
  readonly category: string;
  /** Free description; may be empty. */
  readonly description: string;
  /** Price in whole rupiah; 0 or less means the seller gives no price. */
  readonly price: number;
  /** Its photo as the server names it: a full URL, the name of a stored upload, or empty for none. */
  readonly foto: string;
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
    foto: string;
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
    this.foto = fields.foto;
    this.isFavorite = fields.isFavorite;
    this.sellerId = fields.sellerId;
    this.leadDays = fields.leadDays ?? LEAD_DAYS;
    this.rating = fields.rating ?? 0;
    this.reviews = fields.reviews ?? 0;
    Object.freeze(this);
  }

  /** A full photo URL, or the path of the picture shipped with the app when the product has none. */
  get photo(): string {
    if (this.foto === '') return NO_PHOTO;
    return this.foto.startsWith('http') ? this.foto : ApiService.fotoUrl(this.foto);
  }
}
