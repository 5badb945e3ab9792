// DetailOrderScreen as the other screens open it: on the web its code loads when it is first opened
// (detail_order_lazy.web.ts); a phone's app holds it from the start.
export { DetailOrderScreen } from './detail_order';
