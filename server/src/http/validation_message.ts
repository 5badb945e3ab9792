import type { FastifySchemaValidationError } from 'fastify';

// Turns the first schema violation of a request into a short Indonesian "pesan".

const TYPE_NAMES: Record<string, string> = {
  integer: 'bilangan bulat',
  number: 'angka',
  string: 'teks',
  object: 'objek JSON',
  boolean: 'true atau false',
  array: 'daftar',
  null: 'null',
};

const ENUM_MESSAGES: Record<string, string> = {
  tabel: 'Tabel tidak dikenal',
  role: 'Role harus "pembeli" atau "penjual"',
  aksi: 'Aksi tidak dikenal',
};

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '').replaceAll('/', '.');
  return path;
}

function typeName(type: unknown): string {
  const names = (Array.isArray(type) ? type : String(type).split(',')).map((t) => TYPE_NAMES[t] ?? t);
  return names.join(' atau ');
}

export function validationPesan(errors: readonly FastifySchemaValidationError[]): string {
  const error = errors[0];
  if (!error) return 'Data tidak valid';
  const field = fieldOf(error);
  const params = error.params as Record<string, unknown>;
  const named = field ? `"${field}"` : 'Isi permintaan';
  switch (error.keyword) {
    case 'discriminator':
      return params.error === 'mapping' ? 'Aksi tidak dikenal' : '"aksi" wajib diisi';
    case 'required':
      return `"${String(params.missingProperty)}" wajib diisi`;
    case 'type':
      return `${named} harus berupa ${typeName(params.type)}`;
    case 'minimum':
    case 'exclusiveMinimum':
      // Ids and counts start at 1; other fields name their own lowest value.
      return params.limit === 1 || params.limit === 0
        ? `${named} harus lebih besar dari 0`
        : `${named} paling sedikit ${String(params.limit)}`;
    case 'maximum':
      return `${named} terlalu besar`;
    case 'maxLength':
      return `${named} terlalu panjang (maksimal ${String(params.limit)} karakter)`;
    case 'minLength':
      return `${named} wajib diisi`;
    case 'pattern':
      if (field === 'email') return 'Format email tidak valid';
      return params.pattern === '\\S' ? `${named} wajib diisi` : `${named} tidak valid`;
    case 'not':
      return `${named} berisi karakter yang tidak diizinkan`;
    case 'enum':
    case 'const':
      return ENUM_MESSAGES[field] ?? `${named} tidak valid`;
    default:
      return `${named} tidak valid`;
  }
}
