// MasukScreen as the other screens open it: on the web its code loads when it is first opened
// (masuk_screen_lazy.web.ts); a phone's app holds it from the start.
export { MasukScreen } from './masuk_screen';
