// The screens that the web app loads when they are first opened (lazy_screens.web.ts). A phone's app holds
// all its code from the start, so here they are the screens themselves.
export { ChatScreen } from './chat/chat_screen';
export { ChatListScreen } from './chat/chat_list_screen';
export { BuyerFormScreen, CakeFormScreen, SellerFormScreen } from './registration/form_screens';
export { AdminDashboardScreen } from './admin/admin_dashboard';
export { BuyerDashboardScreen } from './pembeli/buyer_dashboard_screen';
export { SellerDashboardScreen } from './penjual/seller_dashboard_screen';
export { FormDaftarPenjualScreen } from './penjual/form_daftar_penjual';
export { FormDaftarPembeliScreen } from './pembeli/form_daftar_pembeli';
export { DetailPenjualScreen } from './detail/detail_penjual';
export { DetailOrderScreen } from './order/detail_order';
export { FormKelolaPendaftarScreen } from './admin/form_kelola_pendaftar';
export { NotifikasiScreen } from './notifikasi/notifikasi_screen';
export { OrderPageScreen } from './pesanan/order_page_screen';
export { ChatByAddress } from './address/chat_by_address';
export { OrderByAddress } from './address/order_by_address';
export { ProductFormByAddress } from './address/product_form_by_address';
