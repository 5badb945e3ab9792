/*
 * Follows a lazily loaded screen through waiting, arrival, failure and retry. The tests hand
 * `lazyScreen` a loader they control, either a promise they resolve themselves or a mock that
 * fails first, and then look at what is drawn and how often the loader was called.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../test_support/render';
import { KODE_GAGAL, lazyScreen, preloadScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

/** A module whose loading the test finishes when it wants. */
function deferredModule() {
  // The promise below replaces this placeholder at once, because its executor runs during
  // construction.
  let finish: () => void = () => undefined;
  const loaded = new Promise<{ Greeting: typeof Greeting }>((resolve) => {
    finish = () => resolve({ Greeting });
  });
  // Each call of `load` gets the same promise, so `finish` may come before or after it. The async
  // `act` lets React draw what follows from the arrival before the test goes on.
  return { load: jest.fn(() => loaded), finish: () => act(async () => finish()) };
}

describe('lazyScreen', () => {
  it('shows the loading mark until the code has arrived, then the screen with its props', async () => {
    const module = deferredModule();
    const LazyGreeting = lazyScreen(module.load, 'Greeting');
    // Making the lazy component must not fetch anything yet; the first render does.
    expect(module.load).not.toHaveBeenCalled();
    renderWithTheme(<LazyGreeting name="Sari" />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Halo Sari')).toBeNull();
    await module.finish();
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('loads the code once for every time the screen is shown', async () => {
    const module = deferredModule();
    const LazyGreeting = lazyScreen(module.load, 'Greeting');
    // The promise is already resolved when the first render asks for it, so what counts here is
    // that the second mount does not ask again.
    await module.finish();
    const first = renderWithTheme(<LazyGreeting name="Sari" />);
    await screen.findByText('Halo Sari');
    first.unmount();
    renderWithTheme(<LazyGreeting name="Dewi" />);
    expect(await screen.findByText('Halo Dewi')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code was fetched ahead at once, and keeps it when it draws again', async () => {
    const module = deferredModule();
    const LazyGreeting = lazyScreen(module.load, 'Greeting');
    preloadScreen(LazyGreeting);
    expect(module.load).toHaveBeenCalledTimes(1);
    await module.finish();
    const shown = renderWithTheme(<LazyGreeting name="Sari" />);
    // `getByText` does not wait, unlike `findByText`: the screen has to be there in the first
    // drawing, without a flash of the loading mark.
    expect(screen.getByText('Halo Sari')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    shown.rerender(<LazyGreeting name="Dewi" />);
    expect(screen.getByText('Halo Dewi')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code does not arrive, and "Muat Ulang" loads it again', async () => {
    // The first call is rejected and later ones succeed, so the screen can appear only if the
    // button calls the loader anew instead of reusing the failed promise.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyScreen(load, 'Greeting');
    renderWithTheme(<LazyGreeting name="Sari" />);
    expect(await screen.findByText(KODE_GAGAL)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Muat Ulang')));
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing ahead for a screen that is not loaded lazily', () => {
    // `Greeting` is a plain component that did not come from `lazyScreen`; preloading it must be
    // harmless.
    expect(() => preloadScreen(Greeting)).not.toThrow();
  });

  it('shows the fallback it is given', () => {
    const module = deferredModule();
    const LazyGreeting = lazyScreen(module.load, 'Greeting', <Text>Sebentar</Text>);
    renderWithTheme(<LazyGreeting name="Sari" />);
    expect(screen.getByText('Sebentar')).toBeTruthy();
  });
});
