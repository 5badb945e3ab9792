import { NotBuiltYetScreen } from '../not_built_yet_screen';

export function FormDaftarPembeliScreen() {
  return <NotBuiltYetScreen title="Daftar Pembeli" />;
}
