import { useQuery } from '@tanstack/react-query';
import { ApiService } from '../services/api_service';
import { dataOf } from './query_client';
import { queryKeys } from './query_keys';

/**
 * The public reads of the catalogue, each one cache for every screen that shows it (the three catalogue
 * tabs ask once, on phones too, where no HTTP cache sits between). They stay fresh for a while: a tab
 * shown later, a product page or the seller's page read what is there.
 */

/** How long a catalogue answer is taken as current before a screen that opens asks again. */
export const CATALOGUE_FRESH_MS = 60_000;

export function useProducts(enabled = true) {
  return useQuery({
    queryKey: queryKeys.products,
    queryFn: async () => dataOf(await ApiService.getProduk()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

export function useCategories(enabled = true) {
  return useQuery({
    queryKey: queryKeys.categories,
    queryFn: async () => dataOf(await ApiService.getKategori()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

export function useSponsors(enabled = true) {
  return useQuery({
    queryKey: queryKeys.sponsors,
    queryFn: async () => dataOf(await ApiService.getSponsor()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

export function useRunningText(enabled = true) {
  return useQuery({
    queryKey: queryKeys.runningText,
    queryFn: async () => dataOf(await ApiService.getRunningText()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

export function usePopup(enabled = true) {
  return useQuery({
    queryKey: queryKeys.popup,
    queryFn: async () => dataOf(await ApiService.getPopup()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

/** The provinces, regencies and districts (the search's areas, the registration pickers). */
export function useAreas(enabled = true) {
  return useQuery({
    queryKey: queryKeys.areas,
    queryFn: async () => dataOf(await ApiService.getArea()),
    staleTime: CATALOGUE_FRESH_MS,
    enabled,
  });
}

/** The product types of one category (the product form). */
export function useProductTypes(categoryId: number | null) {
  return useQuery({
    queryKey: queryKeys.productTypes(categoryId ?? 0),
    queryFn: async () => dataOf(await ApiService.getJenis(categoryId ?? 0)),
    staleTime: CATALOGUE_FRESH_MS,
    enabled: categoryId !== null,
  });
}
