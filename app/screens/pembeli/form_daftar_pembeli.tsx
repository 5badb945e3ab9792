import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function FormDaftarPembeliScreen() {
  return <NotBuiltYetScreen title="Daftar Pembeli" />;
}
