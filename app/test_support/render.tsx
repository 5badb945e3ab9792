import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TarvoIcons from '../widgets/icon_set';
import { AppTheme } from '../core/theme';

// With the icon font marked as loaded, icons draw at once instead of updating after the test.
void TarvoIcons.loadFont();

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={AppTheme.light}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a component the way the app hosts it: inside the theme and the safe-area provider (kept
 * around the component on `rerender` too).
 */
export function renderWithTheme(element: ReactElement, options?: RenderOptions) {
  return render(element, { wrapper: AppProviders, ...options });
}
