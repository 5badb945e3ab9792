import { afterSharedChunk } from '../core/shared_chunk';

/** The gallery's code, from a bundle of its own that the web page fetches when a form first needs it. */
export const loadGallery = () => afterSharedChunk(() => import('./gallery_picker'));
