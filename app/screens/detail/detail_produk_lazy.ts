// DetailProdukScreen as the other screens open it: on the web its code loads when it is first opened
// (detail_produk_lazy.web.ts); a phone's app holds it from the start.
export { DetailProdukScreen } from './detail_produk';
