/** The gallery's code, from a bundle of its own that the web page fetches when a form first needs it. */
export const loadGallery = () => import('./gallery_picker');
