import { lazyScreen } from '../../widgets/lazy_screen';

// ChatByAddress on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const ChatByAddress = lazyScreen(() => import('./chat_by_address'), 'ChatByAddress');
