import * as gallery from './gallery_picker';

/** The gallery's code: phones run one bundle, so it is here already (load_gallery.web.ts loads it). */
export const loadGallery = (): Promise<typeof gallery> => Promise.resolve(gallery);
