import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function FormDaftarPenjualScreen() {
  return <NotBuiltYetScreen title="Daftar Penjual" />;
}
