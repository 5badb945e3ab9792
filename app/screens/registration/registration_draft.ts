import { useEffect, useReducer, useRef, useState } from 'react';
import type { AreaLists } from '@tarvo/contract';
import { useDraft, type Draft, type DraftCodec } from '../../core/drafts';
import { isPicked } from '../../services/photos';
import { AREA_PICKER_AWAL, areaPickerReducer, type AreaPickerAction } from './area_picker';
import { emptyValues, type FieldSpec, type FormValues } from './registration_fields';

/**
 * A registration form as kept on the device until it is sent or discarded: its texts but never the
 * password, the photo once the server has stored it (its stored name: a picture picked on this device
 * is no file after a reload), the chosen areas and category.
 */
export interface RegistrationDraft<K extends string> {
  readonly values: FormValues<K>;
  readonly foto: string;
  readonly provinsiId: number | null;
  readonly kabupatenId: number | null;
  readonly kecamatanId: number | null;
  readonly kategori: string | null;
}

const NEVER_KEPT = new Set(['password']);

const idOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

function codecOf<K extends string>(fields: readonly FieldSpec<K>[]): DraftCodec<RegistrationDraft<K>> {
  return {
    encode: (draft): Draft => ({
      values: Object.fromEntries(Object.entries(draft.values).filter(([key]) => !NEVER_KEPT.has(key))),
      foto: isPicked(draft.foto) ? '' : draft.foto,
      provinsiId: draft.provinsiId,
      kabupatenId: draft.kabupatenId,
      kecamatanId: draft.kecamatanId,
      kategori: draft.kategori,
    }),
    decode: (kept, initial) => {
      const values =
        typeof kept.values === 'object' && kept.values !== null
          ? (kept.values as Record<string, unknown>)
          : {};
      return {
        values: Object.fromEntries(
          fields.map(({ key }) => {
            const text = values[key];
            return [key, !NEVER_KEPT.has(key) && typeof text === 'string' ? text : initial.values[key]];
          }),
        ) as FormValues<K>,
        foto: typeof kept.foto === 'string' && !isPicked(kept.foto) ? kept.foto : '',
        provinsiId: idOf(kept.provinsiId),
        kabupatenId: idOf(kept.kabupatenId),
        kecamatanId: idOf(kept.kecamatanId),
        kategori: typeof kept.kategori === 'string' ? kept.kategori : null,
      };
    },
  };
}

/**
 * The state of a registration form kept as the draft `form`: texts, photo, category, and the area
 * pickers, whose kept choices are made again once the areas' lists (`lists`) have arrived.
 */
export function useRegistrationDraft<K extends string>(
  form: string,
  fields: readonly FieldSpec<K>[],
  lists?: AreaLists,
) {
  const [codec] = useState(() => codecOf(fields));
  const [initial] = useState<RegistrationDraft<K>>(() => ({
    values: emptyValues(fields),
    foto: '',
    provinsiId: null,
    kabupatenId: null,
    kecamatanId: null,
    kategori: null,
  }));
  const draft = useDraft(form, initial, codec);
  const [area, dispatchArea] = useReducer(areaPickerReducer, AREA_PICKER_AWAL);
  const restored = useRef(false);

  useEffect(() => {
    if (lists === undefined) return;
    dispatchArea({ type: 'muat', lists });
    if (restored.current) return;
    restored.current = true;
    const { provinsiId, kabupatenId, kecamatanId } = draft.value;
    if (provinsiId !== null) dispatchArea({ type: 'provinsi', value: provinsiId });
    if (kabupatenId !== null) dispatchArea({ type: 'kabupaten', value: kabupatenId });
    if (kecamatanId !== null) dispatchArea({ type: 'kecamatan', value: kecamatanId });
    // Only the lists' arrival restores the kept areas; a later draft change is the user's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists]);

  /** The area pickers' changes, kept in the draft too (a new province clears its regency and district). */
  const dispatch = (action: AreaPickerAction) => {
    dispatchArea(action);
    if (action.type === 'provinsi') {
      draft.set((current) => ({
        ...current,
        provinsiId: action.value,
        kabupatenId: null,
        kecamatanId: null,
      }));
    } else if (action.type === 'kabupaten' && action.value !== null) {
      draft.set((current) => ({ ...current, kabupatenId: action.value, kecamatanId: null }));
    } else if (action.type === 'kecamatan' && action.value !== null) {
      draft.set((current) => ({ ...current, kecamatanId: action.value }));
    }
  };

  const buang = () => {
    draft.buang();
    restored.current = true;
    if (lists !== undefined) dispatchArea({ type: 'muat', lists });
  };

  return { draft, area, dispatchArea: dispatch, buang };
}
