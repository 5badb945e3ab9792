import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStorage } from './device_storage_kind';

export type { DeviceStorage } from './device_storage_kind';

/**
 * What the app keeps on a phone between starts (the persisted cache, the chat's outbox, drafts): the
 * phone's own key-value storage. Nothing secret goes here; the session's token sits in the secure store.
 * A storage that fails answers as if the key were empty: the app then works as on a first start.
 */
export const deviceStorage: DeviceStorage = {
  async read(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async write(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing kept under the key is what was asked for; a failure leaves an old value, read as stale.
    }
  },
};
