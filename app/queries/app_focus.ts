import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * On a phone, the app is "focused" while it is in the foreground: polls (an open chat) pause while it is
 * in the background and ask at once when it comes back. The web build uses the page's visibility,
 * TanStack Query's own default (app_focus.web.ts).
 */
export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
