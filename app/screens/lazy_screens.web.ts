import { lazyScreen } from '../widgets/lazy_screen';

// One lazily loaded copy of each screen that other screens open as well.
export { ChatScreen } from './chat/chat_screen_lazy';
export { DetailPenjualScreen } from './detail/detail_penjual_lazy';
export { DetailOrderScreen } from './order/detail_order_lazy';
export { ChatByAddress } from './address/chat_by_address_lazy';

// The screens that the catalogue does not need to draw, each loaded on the web when it is first opened, from
// a bundle of its own, so that the first screen waits only for the code it draws: the other roles' screens
// (registration, dashboards, administration), the seller page, the order form, the chats and the
// notifications, and the order, chat and product form opened by their address. On phones they are in the
// app's one bundle (lazy_screens.ts).

export const ChatListScreen = lazyScreen(() => import('./chat/chat_list_screen'), 'ChatListScreen');
export const CakeFormScreen = lazyScreen(() => import('./registration/form_screens'), 'CakeFormScreen');
export const SellerFormScreen = lazyScreen(() => import('./registration/form_screens'), 'SellerFormScreen');
export const BuyerFormScreen = lazyScreen(() => import('./registration/form_screens'), 'BuyerFormScreen');
export const AdminDashboardScreen = lazyScreen(
  () => import('./admin/admin_dashboard'),
  'AdminDashboardScreen',
);
export const BuyerDashboardScreen = lazyScreen(
  () => import('./pembeli/buyer_dashboard_screen'),
  'BuyerDashboardScreen',
);
export const SellerDashboardScreen = lazyScreen(
  () => import('./penjual/seller_dashboard_screen'),
  'SellerDashboardScreen',
);
export const FormDaftarPenjualScreen = lazyScreen(
  () => import('./penjual/form_daftar_penjual'),
  'FormDaftarPenjualScreen',
);
export const FormDaftarPembeliScreen = lazyScreen(
  () => import('./pembeli/form_daftar_pembeli'),
  'FormDaftarPembeliScreen',
);
export const FormKelolaPendaftarScreen = lazyScreen(
  () => import('./admin/form_kelola_pendaftar'),
  'FormKelolaPendaftarScreen',
);
export const NotifikasiScreen = lazyScreen(
  () => import('./notifikasi/notifikasi_screen'),
  'NotifikasiScreen',
);
export const OrderPageScreen = lazyScreen(() => import('./pesanan/order_page_screen'), 'OrderPageScreen');
export const OrderByAddress = lazyScreen(() => import('./address/order_by_address'), 'OrderByAddress');
export const ProductFormByAddress = lazyScreen(
  () => import('./address/product_form_by_address'),
  'ProductFormByAddress',
);
