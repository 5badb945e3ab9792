import { randomBytes } from 'node:crypto';
import type { Picture } from './picture.ts';
import type { PictureStore } from './picture_store.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Names the server gives to pictures; nothing else is ever looked up in the picture store. */
const STORED_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.(jpg|png|webp)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/** A new random name for a (re-encoded) picture, in the form of every stored picture's. */
export function newPictureName(picture: Picture): string {
  return `${randomBytes(16).toString('hex')}.${picture.type}`;
}

/** Stores a (re-encoded) picture under a new random name and answers the name. */
export async function storePicture(store: PictureStore, picture: Picture): Promise<string> {
  const name = newPictureName(picture);
  await store.put(name, picture.bytes);
  return name;
}

/** Whether `name` is a stored picture's name and that picture exists. */
export async function pictureExists(store: PictureStore, name: string): Promise<boolean> {
  return isStoredName(name) && (await store.has(name));
}
