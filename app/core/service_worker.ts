/** Phones keep the app itself: only the web build has a service worker (service_worker.web.ts). */
export function registerServiceWorker(): void {}
