import { Type, type Static, type TLiteral, type TObject, type TSchema, type TUnion } from '@sinclair/typebox';
import { MAX_ID, TEXT_LIMITS } from './limits.ts';

// Field schemas of requests. Every field carries the label its form shows ("title"), so that a refusal
// names the field in the user's words; `sellerTitle` is the seller registration form's label where it
// differs from the buyer's.

/** What a field says of itself in a refusal. */
export interface Label {
  title: string;
  sellerTitle?: string;
}

// Characters a text may not hold: control characters (C0, DEL and C1) other than tab, and line feed
// outside multi-line texts, and halves of surrogate pairs without their other half, which no encoding can
// store (the patterns are Unicode regular expressions, so a whole pair, an emoji, is one character).
const SINGLE_LINE_FORBIDDEN = '[\\u0000-\\u0008\\u000A-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]';
const MULTI_LINE_FORBIDDEN = '[\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]';

/** The pattern of a text that is not blank. */
export const NOT_BLANK = '\\S';

/** The label a refusal names `field` by: the seller form's own where it has one and `seller` holds. */
export function labelOf(field: TSchema, seller = false): string {
  const { title, sellerTitle } = field as Partial<Label>;
  return (seller ? sellerTitle : undefined) ?? title ?? 'Isian';
}

export interface TextOptions {
  /** May be left empty (default: must hold more than white space). */
  optional?: boolean;
  /** May hold line feeds. */
  multiLine?: boolean;
}

/**
 * A text of at most `maxLength` characters without control characters (tab allowed; line feeds only when
 * `multiLine`) or lone surrogates; required texts must not be blank.
 */
export function Text(maxLength: number, label: Label, options: TextOptions = {}) {
  return Type.String({
    ...label,
    maxLength,
    ...(options.optional ? {} : { pattern: NOT_BLANK }),
    not: { type: 'string', pattern: options.multiLine ? MULTI_LINE_FORBIDDEN : SINGLE_LINE_FORBIDDEN },
  });
}

/** A whole-number id above 0. */
export const Id = (label: Label) => Type.Integer({ ...label, minimum: 1, maximum: MAX_ID });

/** Order ids of chats made on the phone come from the clock in milliseconds: they need more than 32 bits. */
export const OrderId = (label: Label) =>
  Type.Integer({ ...label, minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** A whole number from `minimum` to `maximum`. */
export const Whole = (minimum: number, maximum: number, label: Label) =>
  Type.Integer({ ...label, minimum, maximum });

/** A stored picture's name as upload.php answers it, or the empty text for no picture. */
export const Foto = (label: Label) =>
  Type.String({
    ...label,
    maxLength: TEXT_LIMITS.foto,
    pattern: '^$|^[a-z0-9][a-z0-9-]{0,80}\\.(jpg|png|webp)$',
  });

/** A calendar day "YYYY-MM-DD" (whether it exists is checked after the schema). */
export const Day = (label: Label) => Type.String({ ...label, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** A whole-number id in a query string ("?order_id=12"). */
export const IdQuery = (label: Label) => Type.String({ ...label, pattern: '^[1-9][0-9]{0,15}$' });

/** One of `values`, each a text. */
export function OneOf<T extends string>(values: readonly T[], label: Label): TUnion<TLiteral<T>[]> {
  return Type.Union(
    values.map((value) => Type.Literal(value)),
    label,
  );
}

/** A value of `schema` or null; the label names both. */
export const Nullable = <T extends TSchema>(schema: T, label?: Label) =>
  Type.Union([schema, Type.Null()], label ?? {});

/**
 * A body that is one of `branches`, told apart by its `tag` field (each branch fixes it with a literal).
 * The server checks it against the one branch the tag names, so a refusal speaks of that branch's fields.
 */
export function Tagged<T extends TObject[]>(tag: string, branches: [...T]) {
  return Type.Unsafe<Static<TUnion<T>>>({
    type: 'object',
    required: [tag],
    properties: { [tag]: { type: 'string', title: 'Aksi' } },
    discriminator: { propertyName: tag },
    oneOf: branches,
  });
}

/** The "aksi" of a body: which of an endpoint's actions it asks for. */
export const Action = <A extends string>(aksi: A) => Type.Literal(aksi, { title: 'Aksi' });
