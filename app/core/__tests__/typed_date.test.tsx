/*
 * Drives the order form's delivery date as a person would: open the picker, switch to typing,
 * enter a date and save. The clock is fixed so that the range of days offered is known, and each
 * test then looks at both the date on the form and the snack message. Accepted and refused dates
 * go through the same helper, so they differ only in the text typed.
 */
import '../../test_support/paper_dates';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Snack } from '../snack';
import { TANGGAL_KETIK_DITOLAK } from '../date_pickers';
import { renderWithTheme } from '../../test_support/render';
import { DetailOrderScreen } from '../../screens/order/detail_order';

// A date typed into the picker that it refuses is not taken on "Save": the form keeps its earlier
// choice and says why. 10:00 on 4 January 2027 in Jakarta: the picker offers 11 January to 4 April.

const NOW = new Date(2027, 0, 4, 10, 0);
const bolu = { namaKue: 'Bolu', harga: '25000', namaToko: 'Dapur Bunda' };

beforeEach(() => {
  // The snack store is shared by the tests, so a message left by an earlier one must be cleared.
  Snack.store.value = null;
  // Fixes the date and the timers but leaves these three real, so that asynchronous work relying
  // on them can still proceed.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

async function typeDate(text: string) {
  fireEvent.press(screen.getByLabelText('Tanggal Pengantaran'));
  fireEvent.press(await screen.findByLabelText('Type in date'));
  // Several inputs may match the placeholder; the first one is used.
  const [input] = await screen.findAllByPlaceholderText('MM/DD/YYYY');
  fireEvent.changeText(input, text);
  fireEvent.press(screen.getByText('Save'));
}

describe('a typed delivery date', () => {
  it('taken when the picker offers it', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // Typed month first, shown day first: 01/20/2027 becomes 20/1/2027.
    await typeDate('01/20/2027');
    expect(await screen.findByText('20/1/2027')).toBeOnTheScreen();
    expect(Snack.current()).toBeNull();
  });

  it.each([
    ['before the first day', '01/05/2027'],
    ['after the last day', '06/01/2027'],
    ['not a date', 'ab/cd/efgh'],
  ])('%s (%s) is refused and the earlier choice stays', async (_case, typed) => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // A valid date goes in first, so there is an earlier choice to keep.
    await typeDate('01/20/2027');
    expect(await screen.findByText('20/1/2027')).toBeOnTheScreen();
    await typeDate(typed);
    await waitFor(() => expect(Snack.current()?.text).toBe(TANGGAL_KETIK_DITOLAK));
    expect(screen.getByText('20/1/2027')).toBeOnTheScreen();
  });

  it('refused with nothing chosen yet leaves the date unchosen, not the first day offered', async () => {
    renderWithTheme(<DetailOrderScreen {...bolu} />);
    // 25 December 2026 lies before 11 January 2027, the first day offered.
    await typeDate('12/25/2026');
    await waitFor(() => expect(Snack.current()?.text).toBe(TANGGAL_KETIK_DITOLAK));
    expect(screen.getByText('Pilih tanggal pengantaran')).toBeOnTheScreen();
  });
});
