/*
 * Checks how the order form combines the lead time it was opened with and the days the server
 * reports for the product. The form asks the server as it opens and again as its date picker
 * opens, and a reply can move the hint, the opening day and the disabled days. The clock is set to
 * a fixed morning, so the expected days can be written out. Without a reply the form goes on with
 * its own lead time, and without a product id it asks nothing.
 */
import '../../../test_support/paper_dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Snack } from '../../../core/snack';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { DetailOrderScreen } from '../detail_order';
import type { OrderInputs } from '../order_args';

// 10:00 on 4 January 2027 in Jakarta. A product of ten days: the first day offered is 14 January.
const NOW = new Date(2027, 0, 4, 10, 0);
/**
 * Recorded paths include the query, so this also proves which product was asked about.
 */
const DAYS_PATH = '/tarvo_api/hari_penuh.php?produk_id=12';
const lapis: OrderInputs = {
  namaKue: 'Lapis Legit',
  harga: '350000',
  namaToko: 'Dapur Bu Ratna',
  produkId: 12,
  lamaPembuatan: 10,
};
const hint = (lead: number, day: string) =>
  `Minimal ${lead} hari dari hari ini. Paling cepat: ${day}. Tanggal sebelum itu tidak bisa dipilih.`;
/**
 * `hari_pertama` is empty, so the first day has to come from the lead time and not from a date
 * named by the server.
 */
const days = (penuh: string[], lama = 10) => ({
  body: {
    status: 'ok',
    data: { produk_id: 12, lama_pembuatan: lama, kapasitas_harian: 5, hari_pertama: '', hari_penuh: penuh },
  },
});
/** What the date picker is told: the day it opens at, the first and last days, the disabled days. */
function picker() {
  // The picker is found by its `validRange` prop and not by a label, which works before it has
  // been opened too.
  const [modal] = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.validRange !== undefined,
  );
  const { date, validRange } = modal.props;
  const day = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;
  return {
    opensAt: day(date),
    first: day(validRange.startDate),
    disabled: (validRange.disabledDates as Date[]).map(day),
  };
}

const server = serveCanned();
beforeEach(() => {
  Snack.store.value = null;
  // `nextTick` and `setImmediate` stay real so that the canned server's replies can still arrive
  // while the clock is faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

async function pickOfferedDay() {
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  fireEvent.press(await screen.findByText('Save'));
}

describe('the order form of a product with its own lead time and daily capacity', () => {
  it('offers today plus the lead time first, and opens its picker past the full days', async () => {
    server.answer(DAYS_PATH, days(['2027-01-14', '2027-01-15', 'bukan-hari']));
    renderWithTheme(<DetailOrderScreen {...lapis} />);
    // This is the form's own count, before any reply is awaited: 4 January plus 10 days.
    expect(screen.getByText(hint(10, '14/1/2027'))).toBeOnTheScreen();
    await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual([DAYS_PATH]));
    // The hint names the first day that can really be picked: the two full days are skipped.
    expect(await screen.findByText(hint(10, '16/1/2027'))).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
    // The range still begins at the 14th, as the lead time says. The full days are disabled inside
    // it, and the picker opens at the first free one. The entry that names no day is dropped.
    await waitFor(() =>
      expect(picker()).toEqual({ opensAt: '16/1', first: '14/1', disabled: ['14/1', '15/1'] }),
    );
    fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('16/1/2027')).toBeOnTheScreen();
  });

  it('asks again as the picker opens, so a day filled meanwhile cannot be picked', async () => {
    server.answer(DAYS_PATH, days([]));
    renderWithTheme(<DetailOrderScreen {...lapis} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The answer is changed after the first request has been recorded, so the form still holds no
    // full days until the picker asks again.
    server.answer(DAYS_PATH, days(['2027-01-14']));
    expect(picker()).toEqual({ opensAt: '14/1', first: '14/1', disabled: [] });
    fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
    await waitFor(() => expect(picker()).toEqual({ opensAt: '15/1', first: '14/1', disabled: ['14/1'] }));
    // Opening the picker adds exactly one request to the one made by the form.
    expect(server.requests).toHaveLength(2);
    fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('15/1/2027')).toBeOnTheScreen();
  });

  it("takes the server's lead time over the one it was opened with", async () => {
    server.answer(DAYS_PATH, days([], 14));
    renderWithTheme(<DetailOrderScreen {...lapis} />);
    // The server's 14 days replace the 10 from the route: 4 January plus 14 is 18 January. The
    // message on sending has to use the same number.
    expect(await screen.findByText(hint(14, '18/1/2027'))).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Nama Pemesan'), 'Sari');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sari@mail.id');
    fireEvent.press(screen.getByLabelText('Kirim Order'));
    expect(Snack.current()?.text).toBe('Pilih tanggal pengantaran dulu (minimal 14 hari dari hari ini)');
  });

  it('keeps the lead time it was opened with when the server does not answer', async () => {
    renderWithTheme(<DetailOrderScreen {...lapis} />);
    // Waiting for the request makes sure that the form did ask, so the 10 days kept below are not
    // just those of a form that never tried.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await pickOfferedDay();
    expect(await screen.findByText('14/1/2027')).toBeOnTheScreen();
    expect(screen.getByText(hint(10, '14/1/2027'))).toBeOnTheScreen();
  });

  it('asks nothing for an order of no catalogue product, and offers seven days', async () => {
    renderWithTheme(<DetailOrderScreen namaKue="Kue dari Toko Sari" harga="-" namaToko="Toko Sari" />);
    await pickOfferedDay();
    expect(await screen.findByText('11/1/2027')).toBeOnTheScreen();
    // This is checked after the picker was used, so it covers both moments at which the form could
    // ask. Seven days from 4 January give the 11th.
    expect(server.requests).toEqual([]);
  });
});
