import type { Cake } from '../../models/cake';
import { ALL_CATEGORIES } from '../../models/catalogue';

/** The products of the chosen chip, in catalogue order; the category must match exactly (case counts). */
export function filterByCategory(cakes: readonly Cake[], selected: string): readonly Cake[] {
  if (selected === ALL_CATEGORIES) return cakes;
  return cakes.filter((cake) => cake.category === selected);
}
