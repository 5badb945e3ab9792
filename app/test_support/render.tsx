import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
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
      <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
        <PaperProvider theme={AppTheme.light} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

/**
 * Renders a component the way the app hosts it: inside the theme and the safe-area provider (kept
 * around the component on `rerender` too), on a 390 × 844 screen without insets unless `insets` says
 * otherwise (a phone with a notch and a home indicator).
 */
export function renderWithTheme(
  element: ReactElement,
  { insets = NO_INSETS, ...options }: RenderOptions & { insets?: EdgeInsets } = {},
) {
  return render(element, { wrapper: providersWith(insets), ...options });
}
