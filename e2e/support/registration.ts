import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { repoRoot } from '../../scripts/web_build.mjs';

// Steps of the registration forms in the browser, as a person takes them: the profile tab's entries,
// the photo box's file chooser, the labelled inputs and the three area drop-downs.

export const PICTURE = join(repoRoot, 'server', 'seed', 'pictures', 'klepon.jpg');

interface AreaRow {
  id: number;
  nama: string;
  provinsi_id?: number;
  kabupaten_id?: number;
}

export interface Area {
  provinsi: string;
  kabupaten: string;
  kecamatan: string;
  ids: [number, number, number];
}

/** Names and ids of the district `kecamatanId` and the areas above it, as area.php answers them. */
export async function areaOf(apiUrl: string, kecamatanId: number): Promise<Area> {
  const answer = (await (await fetch(`${apiUrl}/area.php`)).json()) as {
    data: { provinsi: AreaRow[]; kabupaten: AreaRow[]; kecamatan: AreaRow[] };
  };
  const kec = answer.data.kecamatan.find((row) => row.id === kecamatanId);
  const kab = answer.data.kabupaten.find((row) => row.id === kec?.kabupaten_id);
  const prov = answer.data.provinsi.find((row) => row.id === kab?.provinsi_id);
  if (!kec || !kab || !prov) throw new Error(`no district ${kecamatanId}`);
  return { provinsi: prov.nama, kabupaten: kab.nama, kecamatan: kec.nama, ids: [prov.id, kab.id, kec.id] };
}

export const visible = (locator: Locator) => locator.filter({ visible: true });

/** Opens a registration form from the profile tab ("Daftar Pembeli" or "Daftar Penjual"). */
export async function openForm(page: Page, entry: 'Daftar Pembeli' | 'Daftar Penjual'): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await visible(page.getByText(entry, { exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Kirim ke Admin' }).waitFor();
}

/** Taps the photo box and picks `file` in the browser's file chooser. */
export async function pickPhoto(page: Page, placeholder: string, file = PICTURE): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: placeholder }).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId('foto-terpilih').waitFor();
}

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export async function fill(page: Page, values: readonly (readonly [string, string])[]): Promise<void> {
  for (const [label, text] of values) await field(page, label).fill(text);
}

export async function valuesOf(page: Page, labels: readonly string[]): Promise<string[]> {
  return Promise.all(labels.map((label) => field(page, label).inputValue()));
}

/** Milliseconds from the tap to the list showing, and from the tap on the entry to the choice applied. */
export interface ChoiceTiming {
  openMs: number;
  applyMs: number;
}

/** What shows that a tap took effect: an element, and the value of the input or the text it shows. */
interface Shown {
  selector: string;
  value?: string;
}

/**
 * Opens the drop-down `label`, finds `entry` through the list's filter field `filter` when the list has
 * it (lists of more than 12 entries), and taps it; `applied` is what shows that the choice took effect.
 */
export async function choose(
  page: Page,
  label: string,
  entry: string,
  applied: Shown,
  filter?: string,
): Promise<ChoiceTiming> {
  const openMs = await timed(page, () => page.getByRole('button', { name: label, exact: true }).click(), {
    selector: '[role="option"]',
  });
  const filterField = page.getByLabel(filter ?? '', { exact: true });
  if (filter !== undefined && (await filterField.count()) > 0) await filterField.fill(entry);
  const applyMs = await timed(
    page,
    () => page.getByRole('option', { name: entry, exact: true }).click(),
    applied,
  );
  return { openMs, applyMs };
}

/**
 * Time in the page from the tap that `act` makes (its pointerdown event) to the first frame drawn after
 * `shown` appeared, watched in the page itself so that the test's own round trips do not count.
 */
async function timed(page: Page, act: () => Promise<void>, shown: Shown): Promise<number> {
  await page.evaluate(({ selector, value }) => {
    const w = window as unknown as { __timing?: Promise<number> };
    w.__timing = new Promise<number>((resolve, reject) => {
      setTimeout(() => reject(new Error(`not shown within 10 s: ${selector} ${value ?? ''}`)), 10_000);
      let tap: number | undefined;
      document.addEventListener('pointerdown', (event) => (tap = event.timeStamp), {
        capture: true,
        once: true,
      });
      // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
      const observer = new MutationObserver(() => {
        const element = document.querySelector(selector);
        if (tap === undefined || element === null) return;
        if (value !== undefined) {
          const shows =
            element instanceof HTMLInputElement
              ? element.value === value
              : (element.textContent ?? '').includes(value);
          if (!shows) return;
        }
        observer.disconnect();
        const from = tap;
        requestAnimationFrame(() => resolve(performance.now() - from));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
  }, shown);
  await act();
  return page.evaluate(() => (window as unknown as { __timing: Promise<number> }).__timing);
}

/**
 * Chooses province, regency and district; answers the time of each choice. A choice counts as applied
 * when its drop-down shows it (the lower drop-down is drawn in the same update), the district's when
 * the "Kecamatan" field shows its name.
 */
export async function chooseArea(page: Page, area: Area): Promise<ChoiceTiming[]> {
  await page.getByRole('button', { name: 'Provinsi', exact: true }).waitFor();
  const provinsi = await choose(
    page,
    'Provinsi',
    area.provinsi,
    { selector: '[aria-label="Provinsi"]', value: area.provinsi },
    'Cari provinsi',
  );
  const kabupaten = await choose(
    page,
    'Pilih Kabupaten dari Daftar',
    area.kabupaten,
    { selector: '[aria-label="Pilih Kabupaten dari Daftar"]', value: area.kabupaten },
    'Cari kabupaten',
  );
  const kecamatan = await choose(
    page,
    'Pilih Kecamatan dari Daftar',
    area.kecamatan,
    { selector: 'input[aria-label="Kecamatan"]', value: area.kecamatan },
    'Cari kecamatan',
  );
  return [provinsi, kabupaten, kecamatan];
}
