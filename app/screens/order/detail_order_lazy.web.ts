import { lazyScreen } from '../../widgets/lazy_screen';

// DetailOrderScreen on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const DetailOrderScreen = lazyScreen(() => import('./detail_order'), 'DetailOrderScreen');
