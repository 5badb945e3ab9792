import { Linking } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { deviceTokenStorage, hasDeviceTokenStorage } from './device_token_storage';
import { PlatformServices } from './platform_services';

type Log = (line: string) => void;

/**
 * Registers the device's link launcher, photo picker and token store. A service that cannot be
 * registered writes one log line and start-up goes on without it.
 */
export function registerPlatformServices(log: Log = (line) => console.warn(line)): void {
  try {
    if (typeof Linking?.canOpenURL !== 'function' || typeof Linking.openURL !== 'function') {
      throw new Error('no link launcher');
    }
    PlatformServices.install({
      links: {
        canOpenURL: (url) => Linking.canOpenURL(url),
        openURL: async (url) => {
          await Linking.openURL(url);
        },
      },
    });
  } catch (error) {
    log(`Tarvo: link launcher not available: ${String(error)}`);
  }
  try {
    if (typeof ImagePicker.launchImageLibraryAsync !== 'function') throw new Error('no image library');
    PlatformServices.install({
      photos: {
        pickFromGallery: async () => {
          const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
          if (result.canceled || result.assets.length === 0) return null;
          return result.assets[0].uri;
        },
      },
    });
  } catch (error) {
    log(`Tarvo: photo picker not available: ${String(error)}`);
  }
  try {
    if (!hasDeviceTokenStorage()) throw new Error('no secure store');
    PlatformServices.install({ tokens: deviceTokenStorage });
  } catch (error) {
    log(`Tarvo: token store not available, sessions end with the app: ${String(error)}`);
  }
}
