import { useState } from 'react';

/**
 * Whether a tab has been shown at least once. The shell keeps every tab mounted from the start, loading
 * its data; a tab that was never shown need not draw its grid yet, which keeps start-up for the tab
 * that is shown.
 */
export function useShownOnce(active: boolean): boolean {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  return shown || active;
}
