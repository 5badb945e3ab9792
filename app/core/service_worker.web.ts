/**
 * Registers the service worker that the web build writes beside its page (/sw.js), once the page has
 * loaded so that it never competes with the first load. A browser without service workers, a page
 * served by the development server (no worker there) or a refused registration leave the app as it is:
 * it then works online only, as before.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (container === undefined) return;
  const register = () => {
    container.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
