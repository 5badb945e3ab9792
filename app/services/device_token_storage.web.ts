import type { TokenStorage } from './platform_services';

const KEY = 'tarvo.sesi';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that blocks site data answers with an error here.
    return null;
  }
}

/** Whether the browser lets the app keep data (private modes and blocked site data may not). */
export function hasDeviceTokenStorage(): boolean {
  return storage() !== null;
}

/**
 * The user token in the browser's storage of this site, sent as the Bearer header like on a phone (the
 * server's README explains the choice over a cookie); sign-out removes it and revokes it on the server.
 */
export const deviceTokenStorage: TokenStorage = {
  read: async () => storage()?.getItem(KEY) ?? null,
  write: async (token) => storage()?.setItem(KEY, token),
  remove: async () => storage()?.removeItem(KEY),
};
