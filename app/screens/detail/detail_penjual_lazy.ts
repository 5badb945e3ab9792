// DetailPenjualScreen as the other screens open it: on the web its code loads when it is first opened
// (detail_penjual_lazy.web.ts); a phone's app holds it from the start.
export { DetailPenjualScreen } from './detail_penjual';
