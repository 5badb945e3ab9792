import type { PictureStore, StoredPicture } from './picture_store.ts';
import { isStoredName } from './store.ts';

// Pictures that only some people may see: the photos of down payments' transfers and the sellers' QRIS
// codes. They live in the same picture store as the public pictures (the uploads folder, or the bucket)
// but under a private folder: the store never lists nor serves a name with a "/" in it, so the public
// uploads/ route never answers them, on disk and on S3 alike. They are read only through the routes that
// check who asks (routes/foto_privat.ts).

export type PrivatePicture = StoredPicture;

export interface PrivatePictures {
  put(name: string, bytes: Buffer): Promise<void>;
  /** The picture, to be read once; undefined when there is none of that name. */
  get(name: string): Promise<PrivatePicture | undefined>;
  remove(name: string): Promise<void>;
}

/** The folder of private pictures inside the picture store. */
export const PRIVATE_FOLDER = '.privat';

/** The private pictures kept in `store`'s private folder. */
export function privatePicturesIn(store: PictureStore): PrivatePictures {
  const pathOf = (name: string) => {
    // Names are the server's own; anything else never reaches the store.
    if (!isStoredName(name)) throw new Error('not a stored picture name');
    return `${PRIVATE_FOLDER}/${name}`;
  };
  return {
    put: (name, bytes) => store.put(pathOf(name), bytes),
    get: (name) => store.get(pathOf(name)),
    remove: (name) => store.remove(pathOf(name)),
  };
}
