/*
 * Renders the whole app and drives it through the shared navigationRef, checking both what is on
 * screen and what the root stack holds. Timers are faked before a case renders, because the splash
 * screen moves on after 2 seconds. Time is advanced inside an async act so that navigation and its
 * state updates settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { TarvoApp } from '../app';
import { navigationRef, pushRoute } from '../core/navigation';

// The device's safe-area insets come from a native module; the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SPLASH_TEXTS = [
  'Tarvo',
  'by Velmora',
  'Pesan Kue Acara, Semudah Klik Tarvo.',
  'Tarvo, Tarvo-Pesan, Tarvo-Datang.',
];

describe('TarvoApp', () => {
  it('opens on the splash screen and replaces it by the main shell after 2 seconds', async () => {
    render(<TarvoApp />);
    for (const text of SPLASH_TEXTS) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');

    // At 1999 ms the splash must still stand; the single millisecond added below reaches 2000 and
    // brings the shell.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByText('by Velmora')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('by Velmora')).toBeNull();
    expect(screen.getByText('Pesan Kue, Semudah Klik Tarvo.')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
    // Replaced, not pushed: going back from the shell leaves the app.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a splash screen left before 2 seconds opens nothing later', async () => {
    render(<TarvoApp />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      // Replacing the route unmounts the splash at 1000 ms. Its timer would have been due at 2000
      // ms, so running 5000 ms more shows that it no longer navigates.
      navigationRef.dispatch(StackActions.replace('/help'));
    });
    expect(screen.getByText('Cara pesan kue')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/help']);
  });

  // Names in the root stack, bottom first, read afresh at each call.
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('a pushed route answers when its screen closes by the back arrow', async () => {
    render(<TarvoApp />);
    let closed = false;
    await act(async () => {
      // The promise must not be awaited here: it settles when the pushed screen closes, which
      // happens further down, so the test would hang.
      void pushRoute('/help').then(() => {
        closed = true;
      });
    });
    expect(stack()).toEqual(['/', '/help']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Kembali'));
    });
    expect(stack()).toEqual(['/']);
    expect(closed).toBe(true);
  });

  it('the back arrow of a screen with nothing under it opens the catalogue', async () => {
    render(<TarvoApp />);
    await act(async () => {
      // The reset leaves '/help' as the sole route, so there is nothing to go back to and the
      // arrow has to lead to '/home'.
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/help' }] }));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Kembali'));
    });
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('Pesan Kue, Semudah Klik Tarvo.')).toBeOnTheScreen();
  });

  it('declares English (United States) as the page language on the web', () => {
    const page = { documentElement: { lang: 'id' } };
    // A bare object plays the browser's document. The finally block removes it even when a check
    // fails, so it cannot leak into other tests.
    Object.assign(globalThis, { document: page });
    try {
      render(<TarvoApp />);
      expect(page.documentElement.lang).toBe('en-US');
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
