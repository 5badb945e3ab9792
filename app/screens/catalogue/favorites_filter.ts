import type { Cake } from '../../models/cake';

/** The favourites: the products whose id is in `ids`, in catalogue order (not in the order marked). */
export function favouritesOf(cakes: readonly Cake[], ids: ReadonlySet<string>): readonly Cake[] {
  return cakes.filter((cake) => ids.has(cake.id));
}
