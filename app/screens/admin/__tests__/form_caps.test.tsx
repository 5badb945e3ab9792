/*
 * Checks that the text fields of the three ad forms stop typing at the limits taken from the
 * shared contract. Each row of the table pairs a form with its field labels and caps, and every
 * pair becomes a test that renders the form afresh, waits for its list and reads the field's
 * maxLength.
 */
import '../../../test_support/paper_dates';
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { digitsOf, MAX_AD_SECONDS, TEXT_LIMITS } from '@tarvo/contract';
import { renderWithTheme } from '../../../test_support/render';
import { FormPopupScreen } from '../form_popup';
import { FormRunningTeksScreen } from '../form_running_teks';
import { FormSponsorScreen } from '../form_sponsor';
import { answerAdmin, loaded, ok, withCannedAdminServer } from './admin_kit';

// The ad forms stop each text where the server's limit for it lies, as the administrator types.

const server = withCannedAdminServer();

// Expected caps are read from the contract, not written as numbers, so a changed limit needs no
// change here. maxLength counts characters, hence digitsOf for the seconds field and not the
// largest value itself.
describe.each<[string, () => ReactElement, Record<string, number>]>([
  [
    'Iklan Sponsor',
    () => <FormSponsorScreen />,
    {
      Judul: TEXT_LIMITS.sponsor.judul,
      'Nama Sponsor': TEXT_LIMITS.sponsor.nama,
      'Durasi Rotasi (detik)': digitsOf(MAX_AD_SECONDS),
    },
  ],
  [
    'Iklan Run Teks',
    () => <FormRunningTeksScreen />,
    {
      Judul: TEXT_LIMITS.runningText.judul,
      'Nama Sponsor': TEXT_LIMITS.runningText.sponsor,
      'Running Teks': TEXT_LIMITS.runningText.teks,
    },
  ],
  [
    'Iklan Popup',
    () => <FormPopupScreen />,
    { Judul: TEXT_LIMITS.popup.judul, 'Nama Sponsor': TEXT_LIMITS.popup.sponsor },
  ],
])('%s', (_form, form, caps) => {
  it.each(Object.entries(caps))('caps "%s" at %d characters', async (label, cap) => {
    // One set of answers serves all three forms; an aksi absent from it would be refused with 400.
    answerAdmin(server(), { sponsor_daftar: ok([]), running_text_daftar: ok([]), popup_daftar: ok([]) });
    renderWithTheme(form());
    await loaded();
    expect(screen.getByLabelText(label).props.maxLength).toBe(cap);
  });
});
