import { lazyScreen } from '../../widgets/lazy_screen';

// ChatScreen on the web: its code is a bundle of its own, loaded when the screen is first opened.
export const ChatScreen = lazyScreen(() => import('./chat_screen'), 'ChatScreen');
