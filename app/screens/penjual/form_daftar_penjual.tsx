import { NotBuiltYetScreen } from '../not_built_yet_screen';

export function FormDaftarPenjualScreen() {
  return <NotBuiltYetScreen title="Daftar Penjual" />;
}
