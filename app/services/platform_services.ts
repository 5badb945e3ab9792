/**
 * The services of the device that the app uses: the link launcher (mail links), the photo picker
 * (gallery) and the place that keeps the signed-in user's token across restarts. They are registered
 * once at start-up; tests put fakes in their place with `install`.
 */

export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface PhotoPicker {
  /** Opens the photo gallery; answers the chosen picture's local URI, or null when cancelled. */
  pickFromGallery(): Promise<string | null>;
  /** Gets the gallery's code ready ahead of a pick (a form that shows a photo box calls it). */
  prepare?(): void;
}

/**
 * Where the user token outlives the app's process (the phone's secure store, the browser's storage).
 * Every operation may fail; the session treats a failure as "nothing stored".
 */
export interface TokenStorage {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

interface Services {
  links: LinkLauncher;
  photos: PhotoPicker;
  tokens: TokenStorage;
}

const missing: Services = {
  links: {
    canOpenURL: async () => false,
    openURL: async () => {},
  },
  photos: { pickFromGallery: async () => null },
  // Without a registered store the session lasts only as long as the process.
  tokens: { read: async () => null, write: async () => {}, remove: async () => {} },
};

let services: Services = { ...missing };

export const PlatformServices = {
  get links(): LinkLauncher {
    return services.links;
  },
  get photos(): PhotoPicker {
    return services.photos;
  },
  get tokens(): TokenStorage {
    return services.tokens;
  },
  /** Replaces some of the services (start-up registration, and fakes in tests). */
  install(replacements: Partial<Services>): void {
    services = { ...services, ...replacements };
  },
  /** Back to the unregistered state: no link opens, no photo is picked, no token is kept. */
  reset(): void {
    services = { ...missing };
  },
};
