// ChatScreen as the other screens open it: on the web its code loads when it is first opened
// (chat_screen_lazy.web.ts); a phone's app holds it from the start.
export { ChatScreen } from './chat_screen';
