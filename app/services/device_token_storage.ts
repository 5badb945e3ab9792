import * as SecureStore from 'expo-secure-store';
import type { TokenStorage } from './platform_services';

const KEY = 'tarvo.sesi';

/** Whether this device has a secure store (the phone's keychain / keystore). */
export function hasDeviceTokenStorage(): boolean {
  return typeof SecureStore.getItemAsync === 'function' && typeof SecureStore.setItemAsync === 'function';
}

/** The user token in the phone's secure store (iOS keychain, Android keystore), never in plain files. */
export const deviceTokenStorage: TokenStorage = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
