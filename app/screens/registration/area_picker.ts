import type { AreaLists } from '@tarvo/contract';
import type { DropdownEntry } from '../../widgets/dropdown_entries';

/**
 * The province › regency › district choice of the registration forms. The area lists arrive once; each
 * row's ids are read when they arrive, so that narrowing a list to the higher choice is one pass over
 * whole numbers (7,277 districts take well under a millisecond).
 */

/** An area row as the pickers use it: its id, its name and the id of the area it lies in. */
export interface AreaOption {
  readonly id: number | null;
  readonly nama: string;
  /** The province of a regency, the regency of a district; null for provinces and missing ids. */
  readonly indukId: number | null;
}

export interface AreaPickerState {
  readonly provinsi: readonly AreaOption[];
  readonly kabupaten: readonly AreaOption[];
  readonly kecamatan: readonly AreaOption[];
  /** True until the lists have arrived. */
  readonly loading: boolean;
  readonly provinsiId: number | null;
  readonly kabupatenId: number | null;
  readonly kecamatanId: number | null;
  /** What the read-only "Kabupaten" and "Kecamatan" fields show. */
  readonly kabupatenText: string;
  readonly kecamatanText: string;
}

export type AreaPickerAction =
  | { readonly type: 'muat'; readonly lists: AreaLists }
  | { readonly type: 'provinsi'; readonly value: number | null }
  | { readonly type: 'kabupaten'; readonly value: number | null }
  | { readonly type: 'kecamatan'; readonly value: number | null };

export const AREA_PICKER_AWAL: AreaPickerState = {
  provinsi: [],
  kabupaten: [],
  kecamatan: [],
  loading: true,
  provinsiId: null,
  kabupatenId: null,
  kecamatanId: null,
  kabupatenText: '',
  kecamatanText: '',
};

function optionsOf(rows: readonly { id: number; nama: string }[], indukOf?: (index: number) => number) {
  return rows.map((row, index) => ({
    id: row.id,
    nama: row.nama,
    indukId: indukOf === undefined ? null : indukOf(index),
  }));
}

function namaOf(options: readonly AreaOption[], id: number): string {
  return options.find((option) => option.id === id)?.nama ?? '';
}

export function areaPickerReducer(state: AreaPickerState, action: AreaPickerAction): AreaPickerState {
  switch (action.type) {
    case 'muat':
      return {
        ...state,
        provinsi: optionsOf(action.lists.provinsi),
        kabupaten: optionsOf(action.lists.kabupaten, (i) => action.lists.kabupaten[i].provinsi_id),
        kecamatan: optionsOf(action.lists.kecamatan, (i) => action.lists.kecamatan[i].kabupaten_id),
        loading: false,
      };
    case 'provinsi':
      return {
        ...state,
        provinsiId: action.value,
        kabupatenId: null,
        kecamatanId: null,
        kabupatenText: '',
        kecamatanText: '',
      };
    case 'kabupaten':
      if (action.value === null) return state;
      return {
        ...state,
        kabupatenId: action.value,
        kecamatanId: null,
        kabupatenText: namaOf(state.kabupaten, action.value),
        kecamatanText: '',
      };
    case 'kecamatan':
      if (action.value === null) return state;
      return { ...state, kecamatanId: action.value, kecamatanText: namaOf(state.kecamatan, action.value) };
  }
}

/** One drop-down entry per option, in the server's order. */
export function areaEntries(options: readonly AreaOption[]): DropdownEntry<number>[] {
  return options.map((option) => ({ value: option.id, label: option.nama }));
}

/** The options that lie in the area `indukId`, in their order; none when no area is given. */
export function areasWithin(options: readonly AreaOption[], indukId: number | null): AreaOption[] {
  if (indukId === null) return [];
  return options.filter((option) => option.indukId === indukId);
}

/** The regencies of the chosen province; none while no province is chosen. */
export function _kabFiltered(state: AreaPickerState): AreaOption[] {
  return areasWithin(state.kabupaten, state.provinsiId);
}

/** The districts of the chosen regency; none while no regency is chosen. */
export function _kecFiltered(state: AreaPickerState): AreaOption[] {
  return areasWithin(state.kecamatan, state.kabupatenId);
}

/** The three chosen ids, or null while one is missing. */
export function pilihanArea(
  state: AreaPickerState,
): { provinsiId: number; kabupatenId: number; kecamatanId: number } | null {
  const { provinsiId, kabupatenId, kecamatanId } = state;
  if (provinsiId === null || kabupatenId === null || kecamatanId === null) return null;
  return { provinsiId, kabupatenId, kecamatanId };
}
