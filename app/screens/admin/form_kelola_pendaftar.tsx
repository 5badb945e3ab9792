import { NotBuiltYetScreen } from '../shell/not_built_yet_screen';

export function FormKelolaPendaftarScreen() {
  return <NotBuiltYetScreen title="Kelola Pendaftar" />;
}
