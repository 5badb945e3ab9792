/*
 * Checks the province, regency and district choice through its reducer, without drawing a form. A
 * table of action sequences is replayed on a small set of lists, and every row compares the chosen
 * ids, the field texts, the options on offer and the final choice. Two separate tests cover the
 * province list and the state before and after loading.
 */
import type { AreaLists } from '@tarvo/contract';
import {
  _kabFiltered,
  _kecFiltered,
  AREA_PICKER_AWAL,
  areaEntries,
  areaPickerReducer,
  pilihanArea,
  type AreaPickerAction,
  type AreaPickerState,
} from '../area_picker';

/**
 * The rows are out of id order on purpose of the checks below: 3273 stands before 3204 and 327302
 * before 327301, so sorting by id would fail them. Province 34 has no regencies, which gives the
 * case of an empty list under a valid choice.
 */
const LISTS: AreaLists = {
  provinsi: [
    { id: 32, nama: 'JAWA BARAT' },
    { id: 33, nama: 'JAWA TENGAH' },
    { id: 34, nama: 'DI YOGYAKARTA' },
  ],
  kabupaten: [
    { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
    { id: 3204, nama: 'KABUPATEN BANDUNG', provinsi_id: 32 },
    { id: 3374, nama: 'KOTA SEMARANG', provinsi_id: 33 },
  ],
  kecamatan: [
    { id: 327302, nama: 'Sukasari', kabupaten_id: 3273 },
    { id: 327301, nama: 'Sukajadi', kabupaten_id: 3273 },
    { id: 320401, nama: 'Cileunyi', kabupaten_id: 3204 },
  ],
};

/**
 * Loads the lists first, then applies the actions from left to right. The load has to come first
 * because the reducer looks up the names for the text fields in the state's own lists.
 */
const run = (...actions: AreaPickerAction[]): AreaPickerState =>
  actions.reduce(areaPickerReducer, areaPickerReducer(AREA_PICKER_AWAL, { type: 'muat', lists: LISTS }));
const provinsi = (value: number | null): AreaPickerAction => ({ type: 'provinsi', value });
const kabupaten = (value: number | null): AreaPickerAction => ({ type: 'kabupaten', value });
const kecamatan = (value: number | null): AreaPickerAction => ({ type: 'kecamatan', value });
/**
 * Goes through the filter and then `areaEntries`, so it yields the labels a drop-down would offer
 * for the current choice.
 */
const labels = (state: AreaPickerState, level: 'kab' | 'kec') =>
  areaEntries(level === 'kab' ? _kabFiltered(state) : _kecFiltered(state)).map((e) => e.label);

interface Case {
  readonly name: string;
  readonly actions: AreaPickerAction[];
  /**
   * Province, regency, district.
   */
  readonly ids: [number | null, number | null, number | null];
  /**
   * Regency and district; the state keeps no text for the province.
   */
  readonly texts: [string, string];
  /**
   * The regencies on offer after the last action, not the chosen one.
   */
  readonly kab: string[];
  readonly kec: string[];
}

/**
 * In the order of `LISTS`, which filtering must keep.
 */
const BANDUNG = ['KOTA BANDUNG', 'KABUPATEN BANDUNG'];

/**
 * The rows that go back up a level matter most. After 32, 3273, 327301, choosing regency 3204 must
 * drop the district, or the ids would name a district outside its regency. An empty value is
 * treated unevenly: null clears everything at the province level, but leaves the state untouched
 * for a regency or district.
 */
const cases: Case[] = [
  { name: 'nothing chosen', actions: [], ids: [null, null, null], texts: ['', ''], kab: [], kec: [] },
  {
    name: 'a province: its regencies',
    actions: [provinsi(32)],
    ids: [32, null, null],
    texts: ['', ''],
    kab: BANDUNG,
    kec: [],
  },
  {
    name: 'another province with its own regencies',
    actions: [provinsi(33)],
    ids: [33, null, null],
    texts: ['', ''],
    kab: ['KOTA SEMARANG'],
    kec: [],
  },
  {
    name: 'a province without regencies',
    actions: [provinsi(34)],
    ids: [34, null, null],
    texts: ['', ''],
    kab: [],
    kec: [],
  },
  {
    name: 'a regency: its name and its districts',
    actions: [provinsi(32), kabupaten(3273)],
    ids: [32, 3273, null],
    texts: ['KOTA BANDUNG', ''],
    kab: BANDUNG,
    kec: ['Sukasari', 'Sukajadi'],
  },
  {
    name: 'another regency of the province',
    actions: [provinsi(32), kabupaten(3204)],
    ids: [32, 3204, null],
    texts: ['KABUPATEN BANDUNG', ''],
    kab: BANDUNG,
    kec: ['Cileunyi'],
  },
  {
    name: 'a district',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301)],
    ids: [32, 3273, 327301],
    texts: ['KOTA BANDUNG', 'Sukajadi'],
    kab: BANDUNG,
    kec: ['Sukasari', 'Sukajadi'],
  },
  {
    name: 'another regency clears the district and its field',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301), kabupaten(3204)],
    ids: [32, 3204, null],
    texts: ['KABUPATEN BANDUNG', ''],
    kab: BANDUNG,
    kec: ['Cileunyi'],
  },
  {
    name: 'another province clears the regency, the district and both fields',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301), provinsi(33)],
    ids: [33, null, null],
    texts: ['', ''],
    kab: ['KOTA SEMARANG'],
    kec: [],
  },
  {
    name: 'the province entry without a value clears the province and everything below it',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301), provinsi(null)],
    ids: [null, null, null],
    texts: ['', ''],
    kab: [],
    kec: [],
  },
  {
    name: 'the regency entry without a value changes nothing',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301), kabupaten(null)],
    ids: [32, 3273, 327301],
    texts: ['KOTA BANDUNG', 'Sukajadi'],
    kab: BANDUNG,
    kec: ['Sukasari', 'Sukajadi'],
  },
  {
    name: 'the district entry without a value changes nothing',
    actions: [provinsi(32), kabupaten(3273), kecamatan(327301), kecamatan(null)],
    ids: [32, 3273, 327301],
    texts: ['KOTA BANDUNG', 'Sukajadi'],
    kab: BANDUNG,
    kec: ['Sukasari', 'Sukajadi'],
  },
];

describe('the area pickers', () => {
  it.each(cases)('$name', ({ actions, ids, texts, kab, kec }) => {
    const state = run(...actions);
    expect([state.provinsiId, state.kabupatenId, state.kecamatanId]).toEqual(ids);
    expect([state.kabupatenText, state.kecamatanText]).toEqual(texts);
    expect(labels(state, 'kab')).toEqual(kab);
    expect(labels(state, 'kec')).toEqual(kec);
    // The expected choice is derived from `ids`, so a row needs no column for it: [32, 3273, null]
    // expects null, and [32, 3273, 327301] expects the three ids as an object.
    expect(pilihanArea(state)).toEqual(
      ids.every((id) => id !== null)
        ? { provinsiId: ids[0], kabupatenId: ids[1], kecamatanId: ids[2] }
        : null,
    );
  });

  // Provinces are not narrowed by anything, so the entries come straight from the state.
  it('offers every province in the order of the server', () => {
    const state = run();
    expect(state.loading).toBe(false);
    expect(areaEntries(state.provinsi)).toEqual([
      { value: 32, label: 'JAWA BARAT' },
      { value: 33, label: 'JAWA TENGAH' },
      { value: 34, label: 'DI YOGYAKARTA' },
    ]);
  });

  // `loading` tells lists that have not arrived from lists that arrived empty, since `provinsi` is
  // [] in both.
  it('starts loading with nothing chosen, and empty lists leave an empty province list', () => {
    expect(AREA_PICKER_AWAL.loading).toBe(true);
    const empty = areaPickerReducer(AREA_PICKER_AWAL, {
      type: 'muat',
      lists: { provinsi: [], kabupaten: [], kecamatan: [] },
    });
    // Loading ends even though there is nothing to choose.
    expect([empty.loading, empty.provinsi, pilihanArea(empty)]).toEqual([false, [], null]);
  });
});
