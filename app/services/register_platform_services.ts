import { Linking } from 'react-native';
import { deviceTokenStorage, hasDeviceTokenStorage } from './device_token_storage';
import { loadGallery } from './load_gallery';
import { PlatformServices, type PhotoPicker } from './platform_services';

type Log = (line: string) => void;

type Gallery = Awaited<ReturnType<typeof loadGallery>>;

/**
 * The photo picker of the device, whose code loads when a form first gets ready to pick (or picks). A
 * device without a gallery writes one log line then, and picks nothing.
 */
function galleryPicker(log: Log): PhotoPicker {
  let gallery: Promise<Gallery | null> | undefined;
  const load = () =>
    (gallery ??= loadGallery().then(
      (module) => {
        if (module.hasGallery()) return module;
        log('Tarvo: photo picker not available: no image library');
        return null;
      },
      (error: unknown) => {
        // Code that did not arrive (a lost signal) is asked for again at the next pick.
        gallery = undefined;
        throw error;
      },
    ));
  return {
    prepare: () => void load().catch(() => undefined),
    pickFromGallery: async () => (await load())?.pickFromGallery() ?? null,
  };
}

/**
 * Registers the device's link launcher, photo picker and token store. A service that cannot be
 * registered writes one log line and start-up goes on without it (the photo picker: when first used).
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
  PlatformServices.install({ photos: galleryPicker(log) });
  try {
    if (!hasDeviceTokenStorage()) throw new Error('no secure store');
    PlatformServices.install({ tokens: deviceTokenStorage });
  } catch (error) {
    log(`Tarvo: token store not available, sessions end with the app: ${String(error)}`);
  }
}
