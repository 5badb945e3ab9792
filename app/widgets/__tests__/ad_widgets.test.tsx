/*
 * Renders the premium ad slots and the running text bar inside the app's providers and checks what
 * a person sees of them. The slot tests pass rows and count the texts drawn. The bar tests spy on
 * `Animated.loop`, so the clocks the bar creates and stops can be counted. The spies replace
 * methods of shared objects, so a `finally` block restores them even when an expectation fails,
 * and later tests get the real ones.
 */
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderWithTheme } from '../../test_support/render';
import { SponsorAdsRow } from '../sponsor_ads';
import { RunningTextAdBar } from '../running_text_ad';

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
});

describe('SponsorAdsRow', () => {
  it('shows the placeholder and badge in each slot without a row', () => {
    renderWithTheme(<SponsorAdsRow rows={[]} />);
    expect(screen.getByText('Premium')).toBeOnTheScreen();
    expect(screen.getAllByText('Slot Tersedia')).toHaveLength(2);
    expect(screen.getAllByText('Hubungi Admin Tarvo')).toHaveLength(2);
    expect(screen.getByText('PREMIUM 1')).toBeOnTheScreen();
    expect(screen.getByText('PREMIUM 2')).toBeOnTheScreen();
  });

  it('draws the name over the picture of a filled slot, and no name without a picture', () => {
    renderWithTheme(
      <SponsorAdsRow
        rows={[
          { id: 1, nama: 'Bolu Bu Tini', foto: 'bolu.jpg', link: '', slot: 1, created_at: '2026-05-01' },
          { id: 2, nama: 'Tanpa Foto', foto: '', link: '', slot: 2, created_at: '2026-05-01' },
        ]}
      />,
    );
    expect(screen.getByText('Bolu Bu Tini')).toBeOnTheScreen();
    expect(screen.queryByText('Tanpa Foto')).toBeNull();
    // One placeholder is left over from two rows: the row in slot 2 has an empty `foto`, so its
    // slot looks as if it had no row.
    expect(screen.getAllByText('Slot Tersedia')).toHaveLength(1);
  });
});

describe('RunningTextAdBar', () => {
  it('shows the label and the line, and stops its clock when it leaves the screen', () => {
    const stops: jest.Mock[] = [];
    // Taken before the spy goes in: the mock calls this reference, and calling `Animated.loop`
    // there would lead back into the mock itself.
    const realLoop = Animated.loop;
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const real = realLoop(animation, config);
      // Records the call and still stops the real animation, so no timer outlives the test.
      const stop = jest.fn(() => real.stop());
      stops.push(stop);
      return { ...real, start: real.start, stop };
    });
    try {
      const view = renderWithTheme(<RunningTextAdBar text="Promo Lebaran" />);
      expect(screen.getByText('INFO')).toBeOnTheScreen();
      expect(screen.getByText('Promo Lebaran')).toBeOnTheScreen();
      view.rerender(<RunningTextAdBar text="Promo Natal" />);
      expect(screen.getByText('Promo Natal')).toBeOnTheScreen();
      // A new text keeps the running clock.
      expect(stops).toHaveLength(1);
      expect(stops[0]).not.toHaveBeenCalled();
      view.unmount();
      expect(stops[0]).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
    }
  });
});

describe('RunningTextAdBar for a person who asked for less motion', () => {
  it('stands still at the start of the bar: no clock runs and the line is not shifted', async () => {
    // The answer comes as a promise, so the first render cannot know it yet; the test has to wait
    // for the line to lose its shift.
    const reduced = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const loop = jest.spyOn(Animated, 'loop');
    try {
      renderWithTheme(<RunningTextAdBar text="Promo Lebaran" />);
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByTestId('running-line').props.style)).not.toHaveProperty(
          'transform',
        ),
      );
      // Forgets loops created before the setting arrived, so the check below counts just those
      // that start afterwards.
      loop.mockClear();
      // Once the setting is known no clock starts again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(loop).not.toHaveBeenCalled();
      expect(screen.getByText('Promo Lebaran')).toBeOnTheScreen();
    } finally {
      reduced.mockRestore();
      loop.mockRestore();
    }
  });
});
