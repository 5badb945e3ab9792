import { useState } from 'react';
import { useStore } from '../core/store';
import type { PrivatePicture } from '../services/api_service';
import { upload } from '../services/photos';
import { PhotoUploader, type UploadPhase } from '../services/photo_uploader';

/**
 * The photo uploader of one open form, and what it shows now. `sebagai` and `untuk` are those of
 * `upload`: "admin" for an ad picture or a registration photo (no token held), "user" for a signed-in
 * user's photo.
 */
export function usePhotoUploader(
  sebagai: 'admin' | 'user' = 'admin',
  untuk?: PrivatePicture,
): { uploader: PhotoUploader; phase: UploadPhase } {
  const [uploader] = useState(
    () => new PhotoUploader((picked, steps) => upload(picked, sebagai, untuk, steps)),
  );
  const phase = useStore(uploader.phase);
  return { uploader, phase };
}
