import * as ImagePicker from 'expo-image-picker';

/**
 * The device's photo gallery (the file chooser on the web), through expo-image-picker. Start-up loads
 * this module only when a form first shows a photo box, so that the first screen's code goes without it.
 */

/** Whether the device has a gallery to pick from. */
export function hasGallery(): boolean {
  return typeof ImagePicker.launchImageLibraryAsync === 'function';
}

/** Opens the gallery; answers the chosen picture's URI, or null when cancelled. */
export async function pickFromGallery(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0].uri;
}
