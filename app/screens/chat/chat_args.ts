import type { AddressQuery } from '../../core/navigation';
import { isRow } from '../../services/row_text';

/** What the chat takes from its route argument; each item only when it has the right type. */
export interface ChatArgs {
  readonly namaToko?: string;
  /** The chat's title when it is not the shop (the buyer, in the chat of the order's seller). */
  readonly judul?: string;
  readonly pesanOrder?: string;
  readonly orderId?: number;
  readonly pengirimId?: number;
}

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function withoutAbsent(args: { [K in keyof ChatArgs]: ChatArgs[K] | undefined }): ChatArgs {
  return Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined)) as ChatArgs;
}

/**
 * Reads the chat's route argument: a map with "namaToko", "judul", "pesanOrder", "orderId" and "pengirimId",
 * or a plain text taken as the order text. Texts count only when not blank (kept untrimmed); ids only
 * when they are whole numbers (an id given as a text is ignored).
 */
export function readChatArgs(args: unknown): ChatArgs {
  if (isRow(args)) {
    return withoutAbsent({
      namaToko: nonBlankText(args.namaToko),
      judul: nonBlankText(args.judul),
      pesanOrder: nonBlankText(args.pesanOrder),
      orderId: wholeNumber(args.orderId),
      pengirimId: wholeNumber(args.pengirimId),
    });
  }
  const pesanOrder = nonBlankText(args);
  return pesanOrder === undefined ? {} : { pesanOrder };
}

/**
 * What a chat's address says it shows: the order on the server ("?order=12"), or for a chat of this
 * device its shop ("?toko=Toko%20Ani"). A reload opens it again from there.
 */
export function chatQuery(args: unknown): AddressQuery | undefined {
  const { orderId, namaToko } = readChatArgs(args);
  if (orderId !== undefined && orderId > 0) return { order: String(orderId) };
  return namaToko === undefined ? undefined : { toko: namaToko };
}
