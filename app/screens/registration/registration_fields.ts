import { kosong } from '../../core/form_checks';

/**
 * The text inputs of the registration forms: label, keyboard, lines and the longest text the server
 * takes, so that no one can type more than it keeps.
 */

export type Keyboard = 'text' | 'numeric' | 'phone' | 'email' | 'password';

export interface FieldSpec<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly keyboard: Keyboard;
  /** 2 for the address; 1 otherwise. */
  readonly lines?: 2;
  readonly maxLength: number;
}

/** The longest texts of each kind, as the server takes them. */
export const LIMITS = {
  nama: 100,
  namaToko: 100,
  noKtp: 32,
  alamat: 500,
  nomor: 32,
  email: 254,
  username: 50,
  password: 200,
} as const;

export type FormValues<K extends string> = Readonly<Record<K, string>>;

export function emptyValues<K extends string>(fields: readonly FieldSpec<K>[]): FormValues<K> {
  return Object.fromEntries(fields.map((field) => [field.key, ''])) as Record<K, string>;
}

/** Whether any of the inputs is empty once trimmed. */
export function adaYangKosong<K extends string>(
  fields: readonly FieldSpec<K>[],
  values: FormValues<K>,
): boolean {
  return fields.some((field) => kosong(values[field.key]));
}

/** Every input trimmed at both ends: what is sent. */
export function trimmed<K extends string>(values: FormValues<K>): FormValues<K> {
  return Object.fromEntries(
    Object.entries<string>(values).map(([key, text]) => [key, text.trim()]),
  ) as Record<K, string>;
}

/** The message of every missing entry but the photo; the form does not say which one. */
export const SEMUA_WAJIB = 'Semua yang wajib masih ada yang kosong';
