import { NotBuiltYetScreen } from '../not_built_yet_screen';

export function FormKelolaPendaftarScreen() {
  return <NotBuiltYetScreen title="Kelola Pendaftar" />;
}
