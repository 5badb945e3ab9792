/*
 * Sets up a canned server and a fake gallery, drives a rendered form through its accessibility
 * labels, then reads back what the form sent. The answers and the gallery must be in place before
 * the step that needs them, and the form must be rendered before any step that looks up a label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PlatformServices } from '../services/platform_services';
import type { CannedServer } from './canned_server';

// Canned answers and steps shared by the tests of the two registration forms.

export const API = '/tarvo_api';
export const PNG_URI = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;
export const STORED_FOTO = 'c0ffee00c0ffee00c0ffee00c0ffee00.png';

/**
 * The ids link the levels: district 327302 points to regency 3273, which points to province 32.
 */
export const AREA_ANSWER = {
  status: 'ok',
  data: {
    provinsi: [
      { id: 32, nama: 'JAWA BARAT' },
      { id: 33, nama: 'JAWA TENGAH' },
    ],
    kabupaten: [
      { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
      { id: 3374, nama: 'KOTA SEMARANG', provinsi_id: 33 },
    ],
    kecamatan: [
      { id: 327302, nama: 'Sukasari', kabupaten_id: 3273 },
      { id: 337401, nama: 'Semarang Tengah', kabupaten_id: 3374 },
    ],
  },
};

export const KATEGORI_ANSWER = {
  status: 'ok',
  data: [
    { id: 1, nama: 'Kue Basah', kategori: 'Kue Basah', deskripsi: '', jenis: '' },
    { id: 2, nama: 'Kue Kering', kategori: 'Kue Kering', deskripsi: '', jenis: '' },
  ],
};

/** The usual answers: the areas, the categories, a stored photo and an accepted registration. */
export function answerAll(server: CannedServer): void {
  // Answers are keyed by the exact path with its query, so the same path with a query added gets a
  // 404.
  server.answer(`${API}/area.php`, { body: AREA_ANSWER });
  server.answer(`${API}/kategori.php`, { body: KATEGORI_ANSWER });
  server.answer(`${API}/upload.php`, { body: { status: 'ok', data: { foto: STORED_FOTO } } });
  server.answer(`${API}/auth.php`, {
    body: { status: 'ok', data: { id: 9, role: 'pembeli', status: 'menunggu' } },
  });
}

/** A gallery that answers `uri` at once. */
export function galleryAnswering(uri: string | null = PNG_URI): void {
  // Replaces only the photo service, and stays installed until another install or a reset; null
  // acts as a cancelled pick.
  PlatformServices.install({ photos: { pickFromGallery: async () => uri } });
}

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const valueOf = (label: string): unknown => screen.getByLabelText(label).props.value;

export async function pickPhoto(placeholder: string): Promise<void> {
  // The async act lets the promise of the pick settle and its state updates apply before the test
  // goes on.
  await act(async () => fireEvent.press(screen.getByLabelText(placeholder)));
}

/**
 * Both lookups wait, since the dropdown or its entries may appear only after an answer or a
 * redraw.
 */
export async function choose(dropdown: string, entry: string): Promise<void> {
  fireEvent.press(await screen.findByLabelText(dropdown));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

/** Province, regency and district of Sukasari, Kota Bandung. */
export async function chooseBandung(): Promise<void> {
  await choose('Provinsi', 'JAWA BARAT');
  await choose('Pilih Kabupaten dari Daftar', 'KOTA BANDUNG');
  await choose('Pilih Kecamatan dari Daftar', 'Sukasari');
}

/** What reached the server, by path without the base path: "area.php", "upload.php", ... */
export function requestedPaths(server: CannedServer): string[] {
  return server.requests.map((request) => request.path.replace(`${API}/`, ''));
}

/**
 * Takes the first matching POST, so a repeated submit is not seen; a body that is not JSON throws.
 */
export function postedBody(server: CannedServer, path = 'auth.php'): unknown {
  const request = server.requests.find((r) => r.path === `${API}/${path}` && r.method === 'POST');
  return request === undefined ? undefined : JSON.parse(request.body.toString('utf8'));
}
