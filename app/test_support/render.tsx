import { DraftStore } from '../core/drafts';
import type { ReactElement, ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, type RenderOptions } from '@testing-library/react-native';
import { queryClient } from '../queries/query_client';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import TarvoIcons from '../widgets/icon_set';
import { AppTheme } from '../core/theme';
import { paperSettings } from '../widgets/paper_icon';

// With the icon font marked as loaded, icons draw at once instead of updating after the test.
void TarvoIcons.loadFont();

const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

function providersWith(insets: EdgeInsets) {
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
          <PaperProvider theme={AppTheme.light} settings={paperSettings}>
            {children}
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  };
}

// The canned servers answer over real sockets: on a busy machine an answer can take more than the
// default second of findBy and waitFor.
configure({ asyncUtilTimeout: 3000 });

// Every test starts with an empty cache of the server's answers, and no drafts kept on the device.
afterEach(() => {
  queryClient.clear();
  DraftStore.instance.value = {};
});

/**
 * Renders a component the way the app hosts it: inside the cache of the server's answers, the theme and
 * the safe-area provider (kept
 * around the component on `rerender` too), on a 390 × 844 screen without insets unless `insets` says
 * otherwise (a phone with a notch and a home indicator).
 */
export function renderWithTheme(
  element: ReactElement,
  { insets = NO_INSETS, ...options }: RenderOptions & { insets?: EdgeInsets } = {},
) {
  return render(element, { wrapper: providersWith(insets), ...options });
}

/**
 * Inside `act`, waits until `done` holds (an answer of the server arrived and was applied), so every update
 * on the way lands inside it. Each wait of a few ms is an `act` of its own: React draws what it put off
 * (a transition, a deferred value) when one ends. Fails after `timeout` ms.
 */
export async function until(done: () => boolean, timeout = 4000): Promise<void> {
  // The clock of `performance`: tests that fix the calendar leave it running.
  const end = performance.now() + timeout;
  for (;;) {
    await act(async () => {
      if (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    if (done()) return;
    if (performance.now() > end) throw new Error(`not done within ${timeout} ms: ${done.toString()}`);
  }
}

/**
 * Waits (inside `act`) until `done` holds and every read and write of the server's answers under way has
 * finished (the lists a save asks again, say), so their updates land before the test looks or ends.
 */
export function untilServerQuiet(done: () => boolean = () => true, timeout = 4000): Promise<void> {
  return until(() => done() && queryClient.isFetching() + queryClient.isMutating() === 0, timeout);
}
