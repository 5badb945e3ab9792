import type { QueryClient } from '@tanstack/react-query';
import { conforms, FIRST_SCREEN_DATA_ID, FirstScreenData } from '@tarvo/contract';
import { rowsOfCatalogue } from '../services/catalogue_rows';
import { CATALOGUE_FRESH_MS } from './catalogue_queries';
import { queryKeys } from './query_keys';

interface PageElements {
  document?: { getElementById(id: string): { textContent: string | null } | null };
}

/**
 * The answers of the catalogue's first screen that the web page brought with it (the server draws that
 * screen into the page it answers at "/", and puts the answers it drew from beside it), or null: no
 * such page, or answers that do not read as the contract says.
 */
export function answersInPage(page: PageElements = globalThis as PageElements): FirstScreenData | null {
  const text = page.document?.getElementById(FIRST_SCREEN_DATA_ID)?.textContent;
  if (!text) return null;
  try {
    const data: unknown = JSON.parse(text);
    return conforms(FirstScreenData, data) ? (data as FirstScreenData) : null;
  } catch {
    return null;
  }
}

/** The catalogues that are only the head the page brought (the first products), not the whole one. */
const heads = new WeakSet<readonly unknown[]>();

/** Whether `products` is only the head of the catalogue that the page brought. */
export function isPageHead(products: readonly unknown[]): boolean {
  return heads.has(products);
}

/**
 * Puts the page's answers into the cache before the app's first render, so that the first tab draws at
 * once the very cards the page drew. They count as already old: the screens ask the server at once, and
 * the whole catalogue replaces the head of it that the page brought. A copy kept on the device that is
 * older than the page's answers does not replace them.
 */
export function seedFromPage(client: QueryClient, data: FirstScreenData | null = answersInPage()): void {
  if (data === null) return;
  const updatedAt = Date.now() - CATALOGUE_FRESH_MS - 1;
  const head = rowsOfCatalogue(data.produk);
  heads.add(head);
  client.setQueryData(queryKeys.products, head, { updatedAt });
  client.setQueryData(queryKeys.categories, data.kategori, { updatedAt });
  client.setQueryData(queryKeys.sponsors, data.sponsor, { updatedAt });
  client.setQueryData(queryKeys.runningText, data.running_text, { updatedAt });
}
