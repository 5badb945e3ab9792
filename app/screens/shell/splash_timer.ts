/** How long the splash screen stands before the main shell replaces it. */
export const SPLASH_MS = 2000;

/**
 * Starts the splash screen's one-shot timer. When it fires, `handOver` runs only if the screen is
 * still open. The answer stops the timer (the screen is closing).
 */
export function startSplashTimer(isOpen: () => boolean, handOver: () => void, ms = SPLASH_MS): () => void {
  const timer = setTimeout(() => {
    if (isOpen()) handOver();
  }, ms);
  return () => clearTimeout(timer);
}
