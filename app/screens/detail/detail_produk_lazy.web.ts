import { lazyScreen } from '../../widgets/lazy_screen';

// DetailProdukScreen on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const DetailProdukScreen = lazyScreen(() => import('./detail_produk'), 'DetailProdukScreen');
