import { randomBytes } from 'node:crypto';
import { access, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sniffPicture } from './sniff.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Names the server gives to pictures; nothing else is ever looked up in the uploads folder. */
const STORED_NAME = /^[a-z0-9][a-z0-9-]{0,80}\.(jpg|png|webp)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/**
 * Stores picture bytes under a new random name in `uploadsDir`; answers the name, or undefined when the bytes
 * are not a JPEG, PNG or WebP picture.
 */
export async function storePicture(uploadsDir: string, bytes: Buffer): Promise<string | undefined> {
  const type = sniffPicture(bytes);
  if (!type) return undefined;
  const name = `${randomBytes(16).toString('hex')}.${type}`;
  await writeFile(join(uploadsDir, name), bytes, { flag: 'wx' });
  return name;
}

/** Whether `name` is a stored picture's name and that picture exists. */
export async function pictureExists(uploadsDir: string, name: string): Promise<boolean> {
  if (!isStoredName(name)) return false;
  try {
    await access(join(uploadsDir, name));
    return true;
  } catch {
    return false;
  }
}
