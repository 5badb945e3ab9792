/*
 * A generated JPEG is measured at three points: on disk, as the blob leaving the page, and as the
 * file the server gives back. A script placed in the page notes the second of these by wrapping
 * the browser's own send method. Both tests share one phone, and the second starts on the product
 * form the first leaves open with its photo uploaded, so they have to run in this order.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { openMenu, signIn, visible } from '../support/accounts.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { pickPhoto } from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';

// A seller's phone photo on its way to the server: a 4000×3000 photo of several MB, picked through the
// browser's file chooser, is scaled down and compressed in the browser before it is sent, uploaded while
// the form shows its progress, and kept by the form's draft: a reload half-way finds the name, the price
// and the photo again.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
const NAMA = 'Bolu Pandan Reload';
/**
 * Plain digits, because the field's value is compared with this text after the reload.
 */
const HARGA = '52000';
const PHOTO_LABEL = 'Foto Kue - Tap pilih dari Galeri';

/** A 4000×3000 JPEG of fine detail (noise over a gradient), which compresses poorly: several MB. */
async function largePhoto(path: string): Promise<void> {
  const width = 4000;
  const height = 3000;
  // The raw result is bare samples without a header: 4000 × 3000 × 3 bytes, 36 MB in memory.
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#c8a070',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .raw()
    .toBuffer();
  // Raw samples do not tell their own shape, so width, height and channels must be the same as
  // above.
  await sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toFile(path);
}

/** Records in the page each photo the app posts: its size and type as it leaves the page. */
function recordSentPhotos() {
  // The function runs inside the page, so it may use browser globals but no constant or import of
  // this module.
  const send = XMLHttpRequest.prototype.send;
  const sent: { size: number; type: string }[] = [];
  // The page's global and the local array are the same object, so what is pushed later can be read
  // from the test. A reload starts a new, empty list.
  Object.assign(window, { sentPhotos: sent });
  XMLHttpRequest.prototype.send = function (body?: Document | XMLHttpRequestBodyInit | null) {
    // Requests without a form body, or whose `foto` is no blob, are passed on without being noted.
    const foto = body instanceof FormData ? body.get('foto') : null;
    if (foto instanceof Blob) sent.push({ size: foto.size, type: foto.type });
    // Hands the request to the browser's own method with the same `this`. Without this call
    // nothing the app posts would leave the page.
    send.call(this, body);
  };
}

describe("a seller's large phone photo", () => {
  let system: System;
  let phone: Phone;
  let dir: string;
  let photo: string;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tarvo-photo-'));
    photo = join(dir, 'IMG_4000x3000.jpg');
    await largePhoto(photo);
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    phone = await openPhone(system.baseUrl, { initScript: recordSentPhotos });
    await passSplash(phone.page);
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('is sent at most 1600 px on its long side, as a JPEG smaller than it was, and kept', async () => {
    const page = phone.page;
    const picked = (await stat(photo)).size;
    // Guards the test itself: with a picture under 5,242,880 bytes the upload could succeed
    // without any shrinking and prove nothing.
    assert.ok(picked > 5 * 1024 * 1024, `the picked photo is over the server's 5 MB (${picked} B)`);
    await signIn(page, 'ratna', DEMO_PASSWORD);
    await openMenu(page, 'Dashboard Penjual');
    await page.getByRole('button', { name: 'Tambah Produk', exact: true }).click();
    await page.getByRole('button', { name: 'Kategori Utama', exact: true }).waitFor();

    // Both waits are set up before the photo is picked. Set up afterwards, they could miss a
    // request that had already gone out.
    const uploaded = page.waitForRequest((request) => request.url().includes('/upload.php'), {
      timeout: 60_000,
    });
    const answered = page.waitForResponse((response) => response.url().includes('/upload.php'), {
      timeout: 60_000,
    });
    // A slow upload (about 150 kB/s), so that the form shows how far it has got.
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 1_000_000,
      uploadThroughput: 150_000,
    });
    // The clock starts before the pick, so the time printed below covers preparing the photo as
    // well as sending it.
    const started = Date.now();
    await pickPhoto(page, PHOTO_LABEL, photo);
    const bar = page.getByRole('progressbar', { name: /^Mengunggah foto \d+%$/ });
    await bar.waitFor({ timeout: 30_000 });
    await shot(page, 'foto-1-mengunggah');
    await uploaded;
    const response = await answered;
    const preparedMs = Date.now() - started;
    // Minus one lifts the limit on speed. The next test uses the same page and would otherwise run
    // on the slow connection.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const photos = await page.evaluate(
      () => (window as unknown as { sentPhotos: { size: number; type: string }[] }).sentPhotos,
    );
    // One entry means the photo went out a single time, and no full-size copy was sent beside the
    // small one.
    assert.equal(photos.length, 1);
    const [{ size: sent, type }] = photos;
    assert.equal(type, 'image/jpeg');
    assert.ok(sent > 0 && sent < picked / 2, `sent ${sent} B of a ${picked} B photo`);
    assert.equal(response.status(), 200);
    const { data } = (await response.json()) as { data: { foto: string } };
    assert.match(data.foto, /^[0-9a-f]{32}\.jpg$/);

    const kept = Buffer.from(await (await fetch(`${system.apiUrl}/uploads/${data.foto}`)).arrayBuffer());
    const meta = await sharp(kept).metadata();
    // The long side goes from 4000 to 1600, a factor of 0.4, so the short side must be 3000 × 0.4
    // = 1200 if the shape is kept.
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 1600, 1200]);
    console.log(`picked ${picked} B, sent ${sent} B, picked to stored in ${preparedMs} ms at 150 kB/s`);
    await page.getByText('Menyiapkan foto...').waitFor({ state: 'detached' });
    await page.getByTestId('unggah-foto').waitFor({ state: 'detached' });
    await shot(page, 'foto-2-diunggah');
  });

  it('keeps the name, the price and the uploaded photo over a reload of the product form', async () => {
    const page = phone.page;
    await page.getByLabel('Nama Kue', { exact: true }).fill(NAMA);
    await page.getByLabel('Harga', { exact: true }).fill(HARGA);
    // The draft is not assumed to be written at once after typing. Reloading before the name is in
    // local storage could lose it, and a missing draft counts as empty text.
    await page.waitForFunction((nama) => (localStorage.getItem('tarvo.draf') ?? '').includes(nama), NAMA);
    // Nobody signs in or opens the form again after this: the app has to come back to the form by
    // itself.
    await page.reload();
    await page.getByLabel('Nama Kue', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Nama Kue', { exact: true }).inputValue(), NAMA);
    assert.equal(await page.getByLabel('Harga', { exact: true }).inputValue(), HARGA);
    // The image element needs to exist but not to be visible, since the picture may be painted by
    // another element.
    const img = visible(page.getByTestId('foto-terpilih')).locator('img');
    await img.waitFor({ state: 'attached' });
    // The address must be the server's upload. A preview held in the page's memory would not
    // outlast the reload.
    assert.match((await img.getAttribute('src')) ?? '', /\/uploads\/[0-9a-f]{32}\.jpg$/);
    // `complete` is also true for an image that failed to load, so the width is checked too.
    // `every` passes on an empty list, which is why the image is waited for first.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="foto-terpilih"] img')].every(
        (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await shot(page, 'foto-3-setelah-reload');
  });
});
