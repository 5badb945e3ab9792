/**
 * The two services of the device that the app uses: the link launcher (mail links) and the photo picker
 * (gallery). They are registered once at start-up; tests put fakes in their place with `install`.
 */

export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface PhotoPicker {
  /** Opens the photo gallery; answers the chosen picture's local URI, or null when cancelled. */
  pickFromGallery(): Promise<string | null>;
}

interface Services {
  links: LinkLauncher;
  photos: PhotoPicker;
}

const missing: Services = {
  links: {
    canOpenURL: async () => false,
    openURL: async () => {},
  },
  photos: { pickFromGallery: async () => null },
};

let services: Services = { ...missing };

export const PlatformServices = {
  get links(): LinkLauncher {
    return services.links;
  },
  get photos(): PhotoPicker {
    return services.photos;
  },
  /** Replaces some of the services (start-up registration, and fakes in tests). */
  install(replacements: Partial<Services>): void {
    services = { ...services, ...replacements };
  },
  /** Back to the unregistered state: no link opens, no photo is picked. */
  reset(): void {
    services = { ...missing };
  },
};
