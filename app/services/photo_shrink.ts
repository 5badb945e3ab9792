import { Image } from 'react-native';
import { fitLongSide, JPEG_QUALITY } from './photo_fit';
import { afterSharedChunk } from '../core/shared_chunk';

/**
 * A picked photo made ready to send, on the device: a photo larger than `MAX_LONG_SIDE` is scaled down
 * and saved again as JPEG, so that a 12-megapixel phone photo of 4 to 8 MB goes out as a few hundred kB;
 * a HEIC photo (iPhones), which the server does not read, is saved as JPEG at its own size. A picture
 * that already fits is sent as picked: a PNG may hold transparency that JPEG would turn black.
 *
 * The image manipulator (a canvas on the web) is loaded on the first photo, not with the app's start.
 */

const HEIC = /(\.hei[cf]([?#]|$))|(^data:image\/hei[cf])/i;

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** The picture to upload for the picked `uri`: a new local URI, or `uri` itself when it is kept. */
export async function shrinkPhoto(uri: string): Promise<string> {
  let size: { width: number; height: number };
  try {
    size = await sizeOf(uri);
  } catch {
    // Unreadable here: the server decodes it or says why not.
    return uri;
  }
  const target = fitLongSide(size.width, size.height);
  if (target === null && !HEIC.test(uri)) return uri;
  try {
    const { ImageManipulator, SaveFormat } = await afterSharedChunk(() => import('expo-image-manipulator'));
    const context = ImageManipulator.manipulate(uri);
    if (target !== null) context.resize(target);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
      return saved.uri;
    } finally {
      image.release();
      context.release();
    }
  } catch {
    return uri;
  }
}
