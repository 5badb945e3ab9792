import type { FastifySchemaValidationError } from 'fastify';

// Turns the first schema violation of a request into a short Indonesian "pesan" that names the field as
// its form labels it: each field schema of the contract carries that label as its "title" (and the seller
// registration form's own label as "sellerTitle"). Ajv runs with `verbose`, so every error carries the
// schema it broke.

interface FieldSchema {
  title?: string;
  sellerTitle?: string;
  /** What a value of the field looks like, told in the refusal of one that does not fit its pattern. */
  description?: string;
  properties?: Record<string, FieldSchema>;
}

const TYPE_NAMES: Record<string, string> = {
  integer: 'bilangan bulat',
  number: 'angka',
  string: 'teks',
  object: 'objek JSON',
  boolean: 'true atau false',
  array: 'daftar',
  null: 'null',
};

/** A union of at most this many literals lists them in its refusal; a longer one says "tidak dikenal". */
const LISTED_CHOICES = 3;

function isSellerBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { role?: unknown }).role === 'penjual';
}

function labelOf(schema: FieldSchema | undefined, body: unknown): string | undefined {
  if (schema?.title === undefined) return undefined;
  return schema.sellerTitle !== undefined && isSellerBody(body) ? schema.sellerTitle : schema.title;
}

function typeName(type: unknown): string {
  const names = (Array.isArray(type) ? type : String(type).split(',')).map((t) => TYPE_NAMES[t] ?? t);
  return [...new Set(names)].join(' atau ');
}

const schemaOf = (error: FastifySchemaValidationError) =>
  (error as FastifySchemaValidationError & { parentSchema?: FieldSchema }).parentSchema;

/** The refusal of one broken keyword of a field named `named`. */
function keywordPesan(error: FastifySchemaValidationError, named: string): string {
  const params = error.params as Record<string, unknown>;
  const rule = schemaOf(error)?.description;
  switch (error.keyword) {
    case 'type':
      return `${named} harus berupa ${typeName(params.type)}`;
    case 'minimum':
    case 'exclusiveMinimum':
      // Ids and counts start at 1; other fields name their own lowest value.
      return params.limit === 1 || params.limit === 0
        ? `${named} harus lebih besar dari 0`
        : `${named} paling sedikit ${String(params.limit)}`;
    case 'maximum':
      return `${named} terlalu besar (maksimal ${String(params.limit)})`;
    case 'maxLength':
      return `${named} terlalu panjang (maksimal ${String(params.limit)} karakter)`;
    case 'minLength':
      return `${named} wajib diisi`;
    case 'pattern':
      if (/^Email\b/.test(named)) return 'Format email tidak valid';
      if (params.pattern === '\\S') return `${named} wajib diisi`;
      return rule === undefined ? `${named} tidak valid` : `${named} tidak valid: ${rule}`;
    case 'not':
      return `${named} berisi karakter yang tidak diizinkan`;
    case 'const':
      return `${named} tidak dikenal`;
    default:
      return `${named} tidak valid`;
  }
}

/** The refusal of a value that fits none of a union's branches (`branches`: their errors). */
function unionPesan(branches: FastifySchemaValidationError[], named: string): string {
  if (branches.every((error) => error.keyword === 'type')) {
    return `${named} harus berupa ${typeName(branches.map((error) => (error.params as { type: unknown }).type))}`;
  }
  const choices = branches.filter((error) => error.keyword === 'const');
  if (choices.length === branches.length || choices.length > 0) {
    const values = choices.map((error) => (error.params as { allowedValue: unknown }).allowedValue);
    return values.length <= LISTED_CHOICES
      ? `${named} harus ${values.map((value) => `"${String(value)}"`).join(' atau ')}`
      : `${named} tidak dikenal`;
  }
  return keywordPesan(branches.find((error) => error.keyword !== 'type') ?? branches[0], named);
}

export function validationPesan(errors: readonly FastifySchemaValidationError[], body?: unknown): string {
  const first = errors[0];
  if (!first) return 'Data tidak valid';
  const params = first.params as Record<string, unknown>;
  if (first.keyword === 'discriminator') {
    return params.error === 'mapping' ? 'Aksi tidak dikenal' : 'Aksi wajib diisi';
  }
  if (first.keyword === 'required') {
    const field = schemaOf(first)?.properties?.[String(params.missingProperty)];
    return `${labelOf(field, body) ?? 'Isian'} wajib diisi`;
  }
  const root = first.instancePath === '';
  const union = errors.find(
    (error) => error.keyword === 'anyOf' && error.instancePath === first.instancePath,
  );
  const label = labelOf(union ? schemaOf(union) : undefined, body) ?? labelOf(schemaOf(first), body);
  const named = label ?? (root ? 'Isi permintaan' : 'Isian');
  if (union === undefined) return keywordPesan(first, named);
  const branches = errors.filter((error) => error !== union && error.instancePath === first.instancePath);
  return unionPesan(branches, named);
}
