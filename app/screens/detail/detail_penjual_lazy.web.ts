import { lazyScreen } from '../../widgets/lazy_screen';

// DetailPenjualScreen on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const DetailPenjualScreen = lazyScreen(() => import('./detail_penjual'), 'DetailPenjualScreen');
