import { isRow } from '../../services/row_text';

/** The order the page shows, from its route argument `{id}`; null for anything else. */
export function orderIdOfArgs(args: unknown): number | null {
  if (!isRow(args)) return null;
  const id = args.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
