import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function CakeFormScreen() {
  return <NotBuiltYetScreen title="Tambah / Ubah Kue" />;
}

export function SellerFormScreen() {
  return <NotBuiltYetScreen title="Tambah / Ubah Penjual" />;
}

export function BuyerFormScreen() {
  return <NotBuiltYetScreen title="Tambah / Ubah Pembeli" />;
}
