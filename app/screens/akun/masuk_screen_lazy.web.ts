import { lazyScreen } from '../../widgets/lazy_screen';

// MasukScreen on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const MasukScreen = lazyScreen(() => import('./masuk_screen'), 'MasukScreen');
