// ChatByAddress as the routes and the chat list open it: on the web its code loads when it is first
// opened or fetched ahead (chat_by_address_lazy.web.ts); a phone's app holds it from the start.
export { ChatByAddress } from './chat_by_address';
