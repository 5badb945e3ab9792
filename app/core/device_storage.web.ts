import type { DeviceStorage } from './device_storage_kind';

export type { DeviceStorage } from './device_storage_kind';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that blocks site data answers with an error here.
    return null;
  }
}

/**
 * What the web app keeps in this browser between reloads (the persisted cache, the chat's outbox,
 * drafts): the site's local storage. A full or blocked storage answers as if the key were empty, and a
 * write that did not happen says so.
 */
export const deviceStorage: DeviceStorage = {
  read: async (key) => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write: async (key, value) => {
    const kept = storage();
    if (kept === null) return false;
    try {
      kept.setItem(key, value);
      return true;
    } catch {
      // Over the site's quota.
      return false;
    }
  },
  remove: async (key) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // As on a phone: an old value left behind is read as stale.
    }
  },
};
